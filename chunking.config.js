// How the web export is cut into chunks. Expo's own cutting puts every module that two
// screens share into one common chunk, and every page loads that chunk first: the code the
// other screens share (the kit's forms, the tickets' drawings, the account's pages) was
// loaded before home could draw. Here the common chunk keeps only what the start screens
// use; what the other screens share goes into a second chunk, fetched with the first of
// them that needs it. Phones, the dev server and the server render keep Expo's cutting.
// A patch to Expo's serializer makes it ask this file for its cutting (patches/README.md).
const path = require('node:path');

const serializer = path.join(
  path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [__dirname] })),
  'build/serializer',
);
const { Chunk, getBaseUrlOption, getPlatformOption } = require(
  path.join(serializer, 'chunking/Chunk.js'),
);
const { createChunkCollector, createRuntimeChunk, serializeChunksAsync } = require(
  path.join(serializer, 'chunking/chunkingStrategy.js'),
);
const { createLegacyChunkingStrategy, legacyChunkSerialization } = require(
  path.join(serializer, 'chunking/createLegacyChunkingStrategy.js'),
);
const { getChunkUrl } = require(path.join(serializer, 'exportPath.js'));

/** The route files that draw "/" at start: what they use stays in the common chunk. */
const DEPART = ['routes/_layout.tsx', 'routes/(tabs)/_layout.tsx', 'routes/(tabs)/index.tsx'].map(
  (f) => path.join(__dirname, f),
);

const ECRANS = '/__common-ecrans.js';

function isAsyncImport(dependency) {
  return dependency.absolutePath != null && dependency.data?.data?.asyncType != null;
}

/**
 * Splits the modules that async chunks share in two: those a start chunk uses (`depart`),
 * and the others (`ecrans`). Pure on plain sets, so that it can be tested without a graph.
 * `parChunk`: each async chunk's modules, once the entry's own are taken out.
 */
function partager(parChunk, estDepart) {
  const vus = new Map();
  for (const modules of parChunk.values()) {
    for (const m of modules) vus.set(m, (vus.get(m) ?? 0) + 1);
  }
  const utilesAuDepart = new Set();
  for (const [chunk, modules] of parChunk) {
    if (estDepart(chunk)) for (const m of modules) utilesAuDepart.add(m);
  }
  const depart = new Set();
  const ecrans = new Set();
  for (const [m, n] of vus) {
    if (n < 2) continue;
    (utilesAuDepart.has(m) ? depart : ecrans).add(m);
  }
  return { depart, ecrans };
}

function createChunkingStrategy(context) {
  const { entryFile, preModules, graph, options } = context;
  const environment = graph.transformOptions?.customTransformOptions?.environment;
  const client = environment == null || environment === 'client';
  const exporting = options.serializerOptions?.exporting && options.serializerOptions?.splitChunks;
  if (getPlatformOption(graph, options) !== 'web' || !client || options.dev || !exporting) {
    return createLegacyChunkingStrategy(context);
  }
  const baseUrl = getBaseUrlOption(graph, options);
  let ecransChunk = null;
  const avecEcrans = new Set();

  const strategy = {
    ...legacyChunkSerialization,
    async serializeAsync() {
      const chunks = new Set();
      const collectChunk = createChunkCollector(context, strategy, chunks, () => true);
      const entryChunk = collectChunk(entryFile, preModules, false, true);
      if (!entryChunk) return serializeChunksAsync(chunks, context);

      const asyncs = [...chunks].filter((c) => c.isAsync && !c.sealed && !c.isEntry);
      for (const chunk of asyncs) {
        for (const dep of [...chunk.deps]) if (entryChunk.deps.has(dep)) chunk.deps.delete(dep);
      }
      const parChunk = new Map(asyncs.map((c) => [c, new Set(c.deps)]));
      const { depart, ecrans } = partager(parChunk, (c) => DEPART.includes(c.name));

      let commonChunk = null;
      if (depart.size) {
        commonChunk = new Chunk('/__common.js', depart, graph, options, strategy, false, true);
        entryChunk.requiredChunks.add(commonChunk);
        chunks.add(commonChunk);
      }
      if (ecrans.size) {
        // Fetched on demand, like a screen's chunk: the pages do not link it.
        ecransChunk = new Chunk(ECRANS, ecrans, graph, options, strategy, true, true);
        chunks.add(ecransChunk);
      }
      for (const [chunk, modules] of parChunk) {
        for (const dep of modules) {
          if (ecrans.has(dep)) avecEcrans.add(chunk);
          if (depart.has(dep) || ecrans.has(dep)) chunk.deps.delete(dep);
        }
        if (chunk.deps.size === 0) chunks.delete(chunk);
      }
      if (commonChunk || ecransChunk) createRuntimeChunk(entryChunk, chunks, strategy);
      return serializeChunksAsync(chunks, context);
    },
    // Every chunk fetched on demand says when its modules are in: a screen that needs the
    // second shared chunk is fetched with it, and runs only once both are.
    getStableSerializationOptions(chunk) {
      return { includeChunkCompletion: chunk.isAsync };
    },
    getSerializationOptions(chunk, chunksByPath, filenamesByChunk) {
      const url = (c) => getChunkUrl(baseUrl, filenamesByChunk.get(c));
      return {
        computedAsyncModulePaths: null,
        includeAsyncPaths: true,
        unstable_getAsyncDependencyPath(dependency) {
          if (!isAsyncImport(dependency)) return undefined;
          const target = chunksByPath.get(dependency.absolutePath);
          if (ecransChunk && target === ecransChunk) return [url(ecransChunk)];
          // Imports within this chunk, or of what is loaded at start, need no fetch.
          if (!target?.isAsync || target === chunk) return undefined;
          return avecEcrans.has(target) ? [url(ecransChunk), url(target)] : url(target);
        },
      };
    },
  };
  return strategy;
}

module.exports = { createChunkingStrategy, partager };
