import { existsSync, readdirSync, readFileSync } from 'fs';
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

// index.ts is what type checking and plain Node read; its first line says whether it is a stand-in
// or the phones' own form, so nobody ships or trusts a double by mistake.
const STAND_IN = '// A stand-in for type checking and plain Node';
const PHONES_FORM = "// Type checking and plain Node read the phones' form";
const ONLY_FORM = "// The phones' form, which jest, plain Node and type checking read too";

test.each(capabilityFolders().map((dir) => [path.relative(__dirname, dir), dir]))(
  '%s/index says what it is',
  (_name, dir) => {
    const file = ['index.ts', 'index.tsx'].map((f) => path.join(dir, f)).find((f) => existsSync(f));
    expect(file).toBeDefined();
    const code = readFileSync(file as string, 'utf8');
    const hasPhoneFile = ['index.native.ts', 'index.native.tsx'].some((f) => existsSync(path.join(dir, f)));
    if (!hasPhoneFile) expect(code.startsWith(ONLY_FORM)).toBe(true);
    else if (code.startsWith(PHONES_FORM))
      expect(code.split('\n')[1]).toBe("export * from './index.native';");
    else expect(code.startsWith(STAND_IN)).toBe(true);
  },
);
