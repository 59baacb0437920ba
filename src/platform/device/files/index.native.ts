import { Directory, File, Paths } from 'expo-file-system';

import { AppPlatform } from '../appPlatform';
import { mimeOf, partName, type FilesLayer } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : 'file://' + path);
const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

export const Files: FilesLayer = {
  async temporaryDirectory() {
    return trimSlash(Paths.cache.uri);
  },
  async externalStorageDirectory() {
    // On Android this is the app's own document folder; on iOS and 'other' there is none.
    return AppPlatform.isAndroid ? trimSlash(Paths.document.uri) : null;
  },
  async cacheDirectory() {
    return trimSlash(Paths.cache.uri);
  },
  async exists(path) {
    return new File(toUri(path)).exists;
  },
  async writeFile(path, bytes) {
    const file = new File(toUri(path));
    const dir = new Directory(trimSlash(file.parentDirectory.uri));
    // The folder must exist before the file is created in it, and intermediates covers several
    // missing levels at once.
    if (!dir.exists) dir.create({ intermediates: true });
    if (!file.exists) file.create();
    file.write(bytes);
  },
  async rename(from, to) {
    const target = new File(toUri(to));
    // An existing target is deleted first, so the move finds its destination free.
    if (target.exists) target.delete();
    new File(toUri(from)).move(target);
  },
  async list(dir) {
    const d = new Directory(toUri(trimSlash(dir)));
    if (!d.exists) return [];
    // Gives bare names, not paths, and leaves out subfolders.
    return d.list().flatMap((e) => (e instanceof File ? [e.name] : []));
  },
  async delete(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  async readFile(path) {
    return new File(toUri(path)).bytes();
  },
  async formFile(path, name) {
    const part = partName(path, name);
    // React Native's form data takes this descriptor in place of the content, so no bytes are read
    // here.
    return { uri: toUri(path), name: part, type: mimeOf(part) };
  },
};
