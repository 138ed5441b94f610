// Expo's serializer picks its way of cutting the web export into chunks from two of its own.
// This makes it take the project's own (chunking.config.js) when the project has one; a
// project without that file is cut as before. Run after each install; running it again
// changes nothing.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MARQUE = 'decoupageDuProjet';
const APPEL = ': (0, _createLegacyChunkingStrategy.createLegacyChunkingStrategy)(context);';
const BRANCHE = `: ${MARQUE}(context) ?? (0, _createLegacyChunkingStrategy.createLegacyChunkingStrategy)(context);`;
const FONCTION = `
function ${MARQUE}(context) {
    const file = require("path").join(context.options.projectRoot, "chunking.config.js");
    return require("fs").existsSync(file) ? require(file).createChunkingStrategy(context) : undefined;
}
`;

/** 'branché' once done (or already), 'absent' without the serializer, 'inconnu' when its code is not the expected one. */
export function brancherDecoupe(root) {
  const file = path.join(
    root,
    'node_modules/@expo/metro-config/build/serializer/serializeChunks.js',
  );
  if (!existsSync(file)) return 'absent';
  const code = readFileSync(file, 'utf8');
  if (code.includes(MARQUE)) return 'branché';
  if (code.split(APPEL).length !== 2) return 'inconnu';
  // A new file in its place: an install that shares its files with another keeps its own.
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, code.replace(APPEL, BRANCHE) + FONCTION);
  renameSync(tmp, file);
  return 'branché';
}
