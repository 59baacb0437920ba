/** What a multipart form needs for one file part, in the form the platform's FormData takes. */
export type FormFile = Blob | { uri: string; name: string; type: string };

export interface FilesLayer {
  /** The temporary directory, ending without "/". */
  temporaryDirectory(): Promise<string>;
  /** Android's external-storage directory; null elsewhere. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's private cache directory, ending without "/"; files there may outlive the session. */
  cacheDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Moves a file over `to`, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Names of the files directly in a directory; none when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** Removes a file; a missing file is no failure. */
  delete(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file at `path` as a form part named `name`. */
  formFile(path: string, name: string): Promise<FormFile>;
}

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A form part's name: the one given, else the file's own; its type follows that name. */
export const partName = (path: string, name: string): string => name || fileNameOf(path);

export function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'pdf':
      return 'application/pdf';
    default:
      return 'application/octet-stream';
  }
}
