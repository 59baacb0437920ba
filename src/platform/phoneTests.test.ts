import { existsSync, readdirSync } from 'fs';
import * as path from 'path';

// Each phone implementation is tested against its native module's mock, in a native.test file
// beside it.
test('every platform folder with a phone implementation has its phone tests', () => {
  const missing = readdirSync(__dirname, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => path.join(__dirname, d.name))
    .filter((dir) => ['index.native.ts', 'index.native.tsx'].some((f) => existsSync(path.join(dir, f))))
    .filter((dir) => !['native.test.ts', 'native.test.tsx'].some((f) => existsSync(path.join(dir, f))))
    .map((dir) => path.basename(dir));
  expect(missing).toEqual([]);
});
