// Puts pdf.js's worker into the web export, so the app serves it from its own origin.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');
const source = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [root] });
const target = path.join(dist, 'assets/pdfjs/pdf.worker.min.mjs');
mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(source, target);
