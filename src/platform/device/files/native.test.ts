import { AppPlatform } from '../appPlatform';
import { Files } from './index.native';

// expo-file-system's jest mock keeps an in-memory file tree under file:///mock/.
const bytes = (...b: number[]) => new Uint8Array(b);

describe('phone files layer', () => {
  // The platform is module state shared by these tests, so the iOS setting of one would otherwise
  // carry over to the next.
  afterEach(() => AppPlatform.set('android'));

  test('temporary directory is the cache without its trailing slash; external storage only on Android', async () => {
    await expect(Files.temporaryDirectory()).resolves.toBe('file:///mock/cache');
    AppPlatform.set('android');
    await expect(Files.externalStorageDirectory()).resolves.toBe('file:///mock/document');
    // The folder is worked out at each call, so switching the platform changes the answer without
    // a fresh import.
    AppPlatform.set('ios');
    await expect(Files.externalStorageDirectory()).resolves.toBeNull();
  });

  test.each([
    ['a file in the cache', 'file:///mock/cache/报告截图.png'],
    ['a plain path', '/mock/cache/plain.png'],
    ['a new nested folder', 'file:///mock/document/pdf/2024/9/report.pdf'],
  ])('writes and reads back %s', async (_n, path) => {
    // Holds as long as no earlier test has written the same path. The nested row also needs
    // writeFile to create the missing folders by itself.
    expect(await Files.exists(path)).toBe(false);
    await Files.writeFile(path, bytes(1, 2, 3, 4, 5));
    await Files.writeFile(path, bytes(9, 8));
    expect(await Files.exists(path)).toBe(true);
    // A second write replaces the content, it never leaves a tail of the first.
    expect(Array.from(await Files.readFile(path))).toEqual([9, 8]);
  });

  test('the cache folder; rename replaces the target, delete forgets a file and takes a missing one', async () => {
    await expect(Files.cacheDirectory()).resolves.toBe('file:///mock/cache');
    const part = 'file:///mock/cache/r.pdf.part';
    const done = 'file:///mock/cache/r.pdf';
    await Files.writeFile(done, bytes(1));
    await Files.writeFile(part, bytes(2, 3));
    // Both names exist at this point, so reading [2, 3] from the target afterwards shows that its
    // old content, [1], was replaced.
    await Files.rename(part, done);
    expect(await Files.exists(part)).toBe(false);
    expect(Array.from(await Files.readFile(done))).toEqual([2, 3]);
    await Files.delete(done);
    // The file is already gone here, and the call must still resolve.
    await Files.delete(done);
    expect(await Files.exists(done)).toBe(false);
  });

  test('lists the files of a folder, not its folders; a missing folder has none', async () => {
    await Files.writeFile('file:///mock/cache/list/a.pdf', bytes(1));
    await Files.writeFile('/mock/cache/list/b.pdf.part', bytes(2));
    await Files.writeFile('file:///mock/cache/list/inner/c.pdf', bytes(3));
    expect((await Files.list('file:///mock/cache/list')).sort()).toEqual(['a.pdf', 'b.pdf.part']);
    // Here the folder has no scheme and ends in a slash; both are put right before the lookup.
    expect(await Files.list('/mock/cache/list/')).toHaveLength(2);
    await expect(Files.list('file:///mock/cache/none')).resolves.toEqual([]);
  });

  // The layer's readFile does not check for the file itself, so the rejection comes from
  // expo-file-system's bytes call.
  test('reading a missing file rejects', async () => {
    await expect(Files.readFile('file:///mock/cache/none.png')).rejects.toThrow();
  });

  // The type follows the part's name, not the path: a.png sent as avatar.jpg becomes image/jpeg.
  // An empty name falls back to the file's own, b.png. No row writes its file first, since
  // formFile merely describes it.
  test.each([
    [
      '/mock/cache/a.png',
      'avatar.jpg',
      { uri: 'file:///mock/cache/a.png', name: 'avatar.jpg', type: 'image/jpeg' },
    ],
    ['file:///mock/cache/b.png', '', { uri: 'file:///mock/cache/b.png', name: 'b.png', type: 'image/png' }],
    [
      '/mock/cache/c.bin',
      'c',
      { uri: 'file:///mock/cache/c.bin', name: 'c', type: 'application/octet-stream' },
    ],
  ])('form part of %s named %p', async (path, name, part) => {
    await expect(Files.formFile(path, name)).resolves.toEqual(part);
  });
});
