// Shapes the web export's page after `expo export`:
// - the splash is drawn by the page itself until the app's splash page appears
//   (src/platform/browser/launchScreen/shell.ts);
// - the app's scripts are fetched at once but run only after the page has painted that splash, so
//   the first frame never waits for them;
// - the chunk of code that lazily loaded pages share is not fetched at launch; the page names it
//   and the app fetches it with the first page that needs it (src/platform/browser/sharedChunk);
// - the launch's scripts tell the browser that their functions all run at launch
//   (scripts/compileHint.ts);
// - a first launch (no stored "isFirstOpen" false) fetches the pictures of the guide's first page
//   once the scripts have downloaded, so the guide that follows the splash draws them at once.
// Running it twice changes nothing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  FIRST_OPEN_KEY,
  GUIDE_FIRST_PAGE,
  LAUNCH_SCREEN_ID,
  LAUNCH_SHOWN_AT,
  launchScreenHtml,
} from '../src/platform/browser/launchScreen/shell';
import { SHARED_CHUNK_META } from '../src/platform/browser/sharedChunk/loader';
import { hintScript } from './compileHint';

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

// A picture's file as the app's image takes it in the browser: the one without a scale suffix.
const images = path.join(dist, 'assets', 'assets', 'images');
function pictureUrl(name: string): string {
  const file = readdirSync(images).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
  if (!file) throw new Error(`web-shell: no picture ${name} in ${images}`);
  return `/assets/assets/images/${file}`;
}

if (!html.includes(`id="${LAUNCH_SCREEN_ID}"`)) {
  html = html.replace('<div id="root"></div>', (root) => root + launchScreenHtml(pictureUrl('logo')));
}

const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
if (scripts.length) {
  const urls = scripts.map((m) => m[1]);
  for (const m of scripts) html = html.replace(m[0], '');
  const preloads = urls.map((u) => `  <link rel="preload" as="script" href="${u}" />\n`).join('');
  html = html.replace('</head>', `${preloads}  </head>`);
  // Once the splash has been painted (a paint entry; the page's timers may be a test's fake clock).
  // A hidden tab paints nothing: it starts them at once, as does a browser without paint entries;
  // the page's load event starts them at the latest. The splash's time on screen counts from the
  // first frame (src/platform/browser/launchScreen): a frame callback runs just before that frame's paint,
  // while a paint entry's callback may wait behind the scripts' whole first run.
  const start =
    `(function(){var u=${JSON.stringify(urls)},s=false;function go(){if(s)return;s=true;` +
    `u.forEach(function(x){var e=document.createElement("script");e.src=x;e.async=false;document.body.appendChild(e);});}` +
    `if(window.requestAnimationFrame)requestAnimationFrame(function(){window[${JSON.stringify(LAUNCH_SHOWN_AT)}]=Date.now();});` +
    `var P=window.PerformanceObserver;if(document.visibilityState==="hidden"||!P||!(P.supportedEntryTypes||[]).includes("paint"))return go();` +
    `try{new P(function(l,o){o.disconnect();go();}).observe({type:"paint",buffered:true});}catch(e){go();}` +
    `document.addEventListener("visibilitychange",function(){if(document.visibilityState==="hidden")go();});` +
    `window.addEventListener("load",go);})();`;
  // A first launch (a later one never shows the guide) fetches the pictures of the guide's first
  // page once the scripts have downloaded, so they come while the scripts run and the splash
  // stands, without taking the scripts' bandwidth. A script already downloaded has its timing entry.
  const guide =
    `(function(){try{if(localStorage.getItem(${JSON.stringify(FIRST_OPEN_KEY)})==="false")return;}catch(e){}` +
    `var g=${JSON.stringify(GUIDE_FIRST_PAGE.map(pictureUrl))},l=document.querySelectorAll('link[rel="preload"][as="script"]'),n=l.length;` +
    `function pics(){g.forEach(function(x){var i=new Image();i.src=x;});}` +
    `function one(){if(--n===0)pics();}if(n===0)return pics();` +
    `l.forEach(function(e){if(performance.getEntriesByName(e.href).length)one();else{e.addEventListener("load",one);e.addEventListener("error",one);}});})();`;
  html = html.replace('</body>', `<script>${start}</script>\n<script>${guide}</script>\n</body>`);
}

// The scripts the launch fetches are the preloaded ones.
const launchScripts = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map(
  (m) => m[1],
);
for (const url of launchScripts) hintScript(path.join(dist, ...url.split('/').filter(Boolean)));

writeFileSync(file, html);
