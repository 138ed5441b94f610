// Reads a drawn Aztec code back from the page, for the browser tests.
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let pret = false;

// The reader's wasm comes from the package itself: this network has no CDN.
function preparer() {
  if (pret) return;
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(
        wasm.byteOffset,
        wasm.byteOffset + wasm.byteLength,
      ) as ArrayBuffer,
    },
  });
  pret = true;
}

/**
 * The texts of the Aztec codes found in an element's screenshot, taken with a
 * margin around it so that the code keeps its quiet zone. The element must be
 * wholly on screen.
 */
export async function lireAztec(element: Locator, marge = 10): Promise<string[]> {
  preparer();
  const page = element.page();
  const b = await element.boundingBox();
  if (!b) throw new Error("Le code n'est pas affiché.");
  const image = await page.screenshot({
    clip: {
      x: b.x - marge,
      y: b.y - marge,
      width: b.width + 2 * marge,
      height: b.height + 2 * marge,
    },
  });
  const lus = await readBarcodes(new Uint8Array(image), { formats: ['Aztec'], tryHarder: true });
  return lus.map((r) => r.text);
}
