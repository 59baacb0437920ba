// Shapes the web export's page after `expo export`:
// - the splash is drawn by the page itself until the app's splash page appears
//   (src/platform/launchScreen/shell.ts);
// - the chunk of code that lazily loaded pages share is not fetched at launch; the page names it
//   and the app fetches it with the first page that needs it (src/platform/sharedChunk).
// Running it twice changes nothing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_SCREEN_ID, launchScreenHtml } from '../src/platform/launchScreen/shell';
import { SHARED_CHUNK_META } from '../src/platform/sharedChunk/loader';

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');
const file = path.join(dist, 'index.html');
let html = readFileSync(file, 'utf8');

const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
if (shared) {
  html = html
    .replace(shared[0], '')
    .replace('</head>', `  <meta name="${SHARED_CHUNK_META}" content="${shared[1]}" />\n  </head>`);
}

if (!html.includes(`id="${LAUNCH_SCREEN_ID}"`)) {
  // The splash's logo at the scale the app's image takes in the browser.
  const images = path.join(dist, 'assets', 'assets', 'images');
  const logo = readdirSync(images).find((f) => /^logo\.[0-9a-f]+\.png$/.test(f));
  if (!logo) throw new Error(`web-shell: no splash logo in ${images}`);
  html = html.replace(
    '<div id="root"></div>',
    (root) => root + launchScreenHtml(`/assets/assets/images/${logo}`),
  );
}

writeFileSync(file, html);
