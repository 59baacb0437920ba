/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_ALL_HINT, hintScript } from '../../../../scripts/compileHint';

// A two-line script and its map: line 2, column 4 of the script is line 7, column 2 of a.ts.
const CODE = 'var a=1;\nvar b=a+1;\n//# sourceMappingURL=s.js.map\n';
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;IAMA' };

/**
 * Each call writes into a fresh temporary folder, so no test sees a script that another has
 * already changed. Without the map, the script still names one in its last line, but no such file
 * lies beside it.
 */
function exported(withMap: boolean) {
  const dir = mkdtempSync(path.join(tmpdir(), 'hint-'));
  const file = path.join(dir, 's.js');
  writeFileSync(file, CODE);
  if (withMap) writeFileSync(file + '.map', JSON.stringify(MAP));
  return file;
}

describe('the launch scripts’ compile hint', () => {
  it('goes on the first line once, however often the export is shaped', () => {
    const file = exported(false);
    hintScript(file);
    hintScript(file);
    // The exact comparison fails both on a second hint line and on any change to the code below
    // it.
    expect(readFileSync(file, 'utf8')).toBe(`${COMPILE_ALL_HINT}\n${CODE}`);
  });

  it('keeps the source map pointing at the same code', () => {
    const file = exported(true);
    const before = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
    // The consumer counts lines from 1 and columns from 0. This reading proves the map right
    // before the hint moves anything.
    expect(before.originalPositionFor({ line: 2, column: 4 })).toMatchObject({ source: 'a.ts', line: 7 });
    hintScript(file);
    hintScript(file);
    const after = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
    // The same statement is now on line 3.
    expect(readFileSync(file, 'utf8').split('\n')[2]).toBe('var b=a+1;');
    expect(after.originalPositionFor({ line: 3, column: 4 })).toMatchObject({ source: 'a.ts', line: 7 });
    expect(after.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ source: 'a.ts', line: 1 });
  });
});
