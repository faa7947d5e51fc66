import { cropFrame } from './cropFrame';
import type {
  CropSettings,
  ImagePicker,
  ImageSource,
  PickedImage,
  PickedVideo,
  VideoPickOptions,
} from './types';
import { checkLength } from './videoLength';

/** Opens the browser's file chooser for pictures (or videos); null when the user closes it. */
function chooseFiles(
  source: ImageSource,
  multiple: boolean,
  accept = 'image/*',
): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const chosen = () => {
      const files = Array.from(input.files ?? []);
      return files.length === 0 ? null : files;
    };
    const done = (f: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(chosen()));
    input.addEventListener('cancel', () => done(null));
    // Browsers without the cancel event: the window gets its focus back when the chooser closes.
    const onFocus = () => {
      window.removeEventListener('focus', onFocus);
      setTimeout(() => done(chosen()), 1000);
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
async function pickedFrom(file: File): Promise<PickedImage> {
  const uri = URL.createObjectURL(file);
  const img = await loadImage(uri);
  return { uri, width: img.naturalWidth, height: img.naturalHeight, mime: file.type, blob: file };
}

/** The video's length from its metadata; undefined when the browser cannot read it. */
function durationOf(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    // a file the browser cannot play may never report either way
    const timer = setTimeout(() => done(undefined), 3000);
    const done = (d: number | undefined) => {
      clearTimeout(timer);
      v.removeAttribute('src');
      resolve(d);
    };
    v.preload = 'metadata';
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : undefined);
    v.onerror = () => done(undefined);
    v.src = url;
  });
}

export class WebImagePicker implements ImagePicker {
  async pickVideo(source: ImageSource, o?: VideoPickOptions): Promise<PickedVideo | null> {
    const files = await chooseFiles(source, false, 'video/*');
    if (files === null) return null;
    const file = files[0];
    const uri = URL.createObjectURL(file);
    const video: PickedVideo = {
      uri,
      mime: file.type || undefined,
      name: file.name || undefined,
      durationSec: await durationOf(uri),
      blob: file,
    };
    return checkLength(video, source === 'camera', o);
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    const files = await chooseFiles(source, false);
    return files === null ? null : pickedFrom(files[0]);
  }

  async pickMany(limit: number): Promise<PickedImage[] | null> {
    if (limit < 1) return [];
    const files = await chooseFiles('gallery', true);
    if (files === null) return null;
    return Promise.all(files.slice(0, limit).map(pickedFrom));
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

  /** A browser's picks are blob addresses in memory, which the page may still show. */
  async discard(): Promise<void> {}
}
