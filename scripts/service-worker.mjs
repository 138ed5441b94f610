// Precaches one web export in a service worker, so that after one visit online the app
// (every screen's code, the fonts and the barcode writer) opens and works offline,
// deep links included. The worker never takes over pages already open: a new export
// waits until every page of the old one is closed, so two exports' chunks never mix.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

// Registered once the page is loaded and the browser idle: its precaching never competes
// with the first screen.
const REGISTRATION =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){(window.requestIdleCallback||setTimeout)(function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})})</script>";

export async function addServiceWorker(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(REGISTRATION))
    writeFileSync(index, html.replace('</body>', `${REGISTRATION}</body>`));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff2,png,ico,svg,json,wasm}'],
    globIgnores: ['sw.js', 'bench-*.html'],
    swDest: path.join(dir, 'sw.js'),
    // A deep link such as /billets/KVL-7K4Q2P opens the app itself.
    navigateFallback: '/index.html',
    // The barcode writer's chunk is close to 1 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Chunk names carry their content hash: no revision needed for them.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.\w+$/,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
