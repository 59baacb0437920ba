/*
 * Fills the cache directory with two finished reports, an unfinished download and an unrelated
 * image, clears the cache, and checks that only the image is left.
 */
import { Files } from '../../platform/device/files';
import { clearPdfCache, localPathFor } from './pdfCache';

const bytes = new TextEncoder().encode('%PDF-1.4\n');

test('emptying the cache removes every downloaded report and unfinished download, nothing else', async () => {
  const dir = await Files.cacheDirectory();
  const reports = [
    await localPathFor('https://cdn.example.com/880102.pdf'),
    await localPathFor('https://cdn.example.com/880104.pdf?part=trial'),
  ];
  const part = (await localPathFor('https://cdn.example.com/880105.pdf')) + '.part';
  const other = dir + '/报告截图.png';
  for (const p of [...reports, part, other]) await Files.writeFile(p, bytes);
  await clearPdfCache();
  // Each path is paired with its result so that a failed comparison names the file.
  for (const p of [...reports, part]) expect([p, await Files.exists(p)]).toEqual([p, false]);
  expect(await Files.exists(other)).toBe(true);
  // The image outlives the clearing by design, so the test has to delete it.
  await Files.delete(other);
  // An empty cache, or none at all, is no failure.
  await expect(clearPdfCache()).resolves.toBeUndefined();
});
