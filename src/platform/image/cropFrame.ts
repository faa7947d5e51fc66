/**
 * The largest frame of the given proportions that fits in a picture, so that the crop neither
 * enlarges nor shrinks it. Falls back to a 4000-pixel-wide frame when the size is unknown.
 */
export function cropFrame(
  ratio: { x: number; y: number },
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (!width || !height || width <= 0 || height <= 0) {
    return { width: 4000, height: Math.round((4000 * ratio.y) / ratio.x) };
  }
  const w = Math.min(width, (height * ratio.x) / ratio.y);
  return {
    width: Math.max(1, Math.floor(w)),
    height: Math.max(1, Math.floor((w * ratio.y) / ratio.x)),
  };
}
