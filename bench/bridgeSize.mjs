// The bridge script is what every page of the publisher's site loads on top of
// its own, so its transfer size is kept small.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';

/** The gzip size of the bridge script in the build at `dist`. */
export async function bridgeSize(dist) {
  const bytes = gzipSync(await readFile(resolve(dist, 'webview-bridge.js')), { level: 9 }).length;
  return { name: 'web-view bridge script (gzip)', value: Number((bytes / 1024).toFixed(2)), unit: 'KB', budget: 3 };
}
