// The reports downloaded on this device: one file per address in the app's cache directory.
import { Files } from '../../platform/device/files';
import { Tool } from './Tool';

const CACHED = /^[0-9a-f]{32}\.pdf(\.part)?$/;

/**
 * The cache file of an address: named by the hash of the whole address, so two reports whose
 * addresses end alike never share one, and no server text becomes a file name.
 */
export async function localPathFor(url: string): Promise<string> {
  return (await Files.cacheDirectory()) + '/' + Tool.generate_MD5(url) + '.pdf';
}

/** Removes every downloaded report, so whoever signs in next reads only what they may. */
export async function clearPdfCache(): Promise<void> {
  const dir = await Files.cacheDirectory();
  for (const name of await Files.list(dir)) {
    if (CACHED.test(name)) await Files.delete(dir + '/' + name);
  }
}
