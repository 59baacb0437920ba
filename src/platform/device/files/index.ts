// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
// Files on the Node file system, for tests and tools.
import { promises as fs } from 'fs';
import * as os from 'os';
import * as nodePath from 'path';

import { mimeOf, partName, type FilesLayer } from './types';

export const Files: FilesLayer = {
  async temporaryDirectory() {
    return os.tmpdir();
  },
  async externalStorageDirectory() {
    return null;
  },
  async cacheDirectory() {
    return nodePath.join(os.tmpdir(), 'brelt-cache');
  },
  async exists(path) {
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  },
  async writeFile(path, bytes) {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    await fs.writeFile(path, bytes);
  },
  async rename(from, to) {
    await fs.rename(from, to);
  },
  async list(dir) {
    try {
      return (await fs.readdir(dir, { withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name);
    } catch {
      return [];
    }
  },
  async delete(path) {
    await fs.rm(path, { force: true });
  },
  async readFile(path) {
    return new Uint8Array(await fs.readFile(path));
  },
  async formFile(path, name) {
    const bytes = await fs.readFile(path);
    const part = partName(path, name);
    return new File([bytes], part, { type: mimeOf(part) });
  },
};
