import type { ImagePickerLayer, ImageSource, PickedImage, PickImageOptions } from './types';

/** A picker that answers what a test queued (null, a cancel, once the queue is empty). */
export function createMemoryImagePicker() {
  const calls: { source: ImageSource; options: PickImageOptions }[] = [];
  const answers: (PickedImage | null)[] = [];
  const layer: ImagePickerLayer = {
    async pickImage(source, options = {}) {
      calls.push({ source, options });
      return answers.length > 0 ? answers.shift()! : null;
    },
  };
  return { layer, calls, answers };
}
