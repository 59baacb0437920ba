/*
 * Resolves a Chromium executable to a path, or throws, and lists command-line switches for running
 * it.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty entry would join to plain `chromium`, a file in the working directory, so it is
    // skipped.
    if (!dir) continue;
    const file = path.join(dir, 'chromium');
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
