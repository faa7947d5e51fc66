import { cropFrame } from './cropFrame';
import type { CropSettings, ImagePicker, ImageSource, PickedImage } from './types';

/** Opens the browser's file chooser for one picture; null when the user closes it. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (f: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    // Browsers without the cancel event: the window gets its focus back when the chooser closes.
    const onFocus = () => {
      window.removeEventListener('focus', onFocus);
      setTimeout(() => done(input.files?.[0] ?? null), 1000);
    };
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = url;
  });
}

/** A file input to pick, and a centred crop of the fixed proportions drawn on a canvas. */
export class WebImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const file = await chooseFile(source);
    if (file === null) return null;
    const uri = URL.createObjectURL(file);
    const img = await loadImage(uri);
    return { uri, width: img.naturalWidth, height: img.naturalHeight, mime: file.type, blob: file };
  }

  async crop(image: PickedImage, s: CropSettings): Promise<PickedImage | null> {
    const img = await loadImage(image.uri);
    const frame = cropFrame(s.aspectRatio, img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no canvas');
    const sx = (img.naturalWidth - frame.width) / 2;
    const sy = (img.naturalHeight - frame.height) / 2;
    ctx.drawImage(img, sx, sy, frame.width, frame.height, 0, 0, frame.width, frame.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', s.quality / 100),
    );
    if (blob === null) throw new Error('the crop gave no picture');
    return {
      uri: URL.createObjectURL(blob),
      width: frame.width,
      height: frame.height,
      mime: 'image/jpeg',
      blob,
    };
  }
}
