import type { PickedImage } from '../../src/platform/image';

/** A JPEG as the fake picker hands one over in a browser: a blob URL and a blob with its name. */
export function pickedJpeg(name: string, bytes = 4): PickedImage {
  const blob = Object.assign(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), { name });
  return { uri: `blob:${name}`, mime: 'image/jpeg', blob };
}
