/** Where a picture comes from: the photo library, or a new photo from the camera. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  /** Pictures wider than this come scaled down to it, keeping their proportions. */
  maxWidth?: number | null;
}

export interface PickedImage {
  /** Where the file layer reads the picture from (the upload). */
  path: string;
  /** What an image view shows. */
  uri: string;
}

export interface ImagePickerLayer {
  /** One picture; null when the user cancels, or when the camera may not be used. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
}
