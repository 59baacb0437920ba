// Nearly every function of the launch's scripts runs before the feed shows. Told so, the browser
// compiles them while the scripts download, on a thread of its own; otherwise it compiles each on
// the page's own thread when it is first called, which cost the launch about a second in the
// bench's browser at a quarter of its speed.
// A browser that does not know the comment reads a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the script's first line; its source map, if any, moves down one line with it. */
export function hintScript(scriptFile: string): void {
  const code = readFileSync(scriptFile, 'utf8');
  if (code.startsWith(COMPILE_ALL_HINT + '\n')) return;
  writeFileSync(scriptFile, `${COMPILE_ALL_HINT}\n${code}`);
  const mapFile = scriptFile + '.map';
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
  if (typeof map.mappings === 'string')
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: ';' + map.mappings }));
}
