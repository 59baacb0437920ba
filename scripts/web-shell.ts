// Shapes the web export's page after `expo export`: the chunk of code that lazily loaded pages
// share is no longer fetched at launch; the page names it instead, and the app fetches it with
// the first page that needs it (src/platform/sharedChunk). Running it twice changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/sharedChunk/loader';

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');
const file = path.join(dist, 'index.html');
const html = readFileSync(file, 'utf8');

const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
if (shared) {
  const out = html
    .replace(shared[0], '')
    .replace('</head>', `  <meta name="${SHARED_CHUNK_META}" content="${shared[1]}" />\n  </head>`);
  writeFileSync(file, out);
}
