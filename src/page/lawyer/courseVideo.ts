import type { PickedVideo } from '../../platform/image';
import type { UploadSource } from '../../common/net/upload';

const EXTENSION_OF_TYPE: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
  'video/x-msvideo': 'avi',
};

/** The extension at the end of a name or path ("mp4"), or null. */
function extensionOf(name: string): string | null {
  const last = name.slice(name.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return m ? m[1] : null;
}

/**
 * The name a course video is uploaded under: the file's own name (never a folder of the
 * device), or, when the picker gave none, "classVideo" with the file's own extension.
 */
export function videoUploadName(v: Pick<PickedVideo, 'uri' | 'mime' | 'name'>): string {
  const own = v.name?.slice(Math.max(v.name.lastIndexOf('/'), v.name.lastIndexOf('\\')) + 1);
  if (own && extensionOf(own) !== null) return own;
  const ext =
    (v.mime ? EXTENSION_OF_TYPE[v.mime.toLowerCase()] : undefined) ??
    // a browser's blob address has no extension
    (/^(blob|data):/.test(v.uri) ? null : extensionOf(v.uri)) ??
    'mp4';
  return `classVideo.${ext}`;
}

/** The file part of a course video: its bytes, with its own type where the picker told it. */
export function videoUploadSource(v: PickedVideo): UploadSource {
  return { uri: v.uri, mime: v.mime, blob: v.blob };
}
