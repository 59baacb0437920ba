import { existsSync, readdirSync } from 'fs';
import * as path from 'path';

// Each phone implementation is tested against its native module's mock, in a native.test file
// beside it.
const LAYERS = ['device', 'browser'];

/** Every capability folder: the device's and the browser build's layers. */
function capabilityFolders(): string[] {
  return LAYERS.flatMap((layer) =>
    readdirSync(path.join(__dirname, layer), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => path.join(__dirname, layer, d.name)),
  );
}

test('the platform folder holds only the two layers and shared helpers', () => {
  const folders = readdirSync(__dirname, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
  expect(folders).toEqual([...LAYERS].sort());
});

test('every platform folder with a phone implementation has its phone tests', () => {
  const missing = capabilityFolders()
    .filter((dir) => ['index.native.ts', 'index.native.tsx'].some((f) => existsSync(path.join(dir, f))))
    .filter((dir) => !['native.test.ts', 'native.test.tsx'].some((f) => existsSync(path.join(dir, f))))
    .map((dir) => path.basename(dir));
  expect(missing).toEqual([]);
});
