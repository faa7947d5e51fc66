import { cropFrame } from '../cropFrame';

describe('the crop frame', () => {
  it.each([
    [4000, 3000, 4000, 3000],
    [3000, 4000, 3000, 2250],
    [1920, 1080, 1440, 1080],
    [undefined, undefined, 4000, 3000],
  ])('fits the largest 4:3 frame into %s x %s', (w, h, fw, fh) => {
    expect(cropFrame({ x: 4, y: 3 }, w, h)).toEqual({ width: fw, height: fh });
  });

  it.each([
    [{ x: 1, y: 1 }, 3000, 4000, 3000, 3000],
    [{ x: 16, y: 9 }, 4000, 3000, 4000, 2250],
    [{ x: 16, y: 9 }, undefined, undefined, 4000, 2250],
  ])('fits %j into %s x %s', (ratio, w, h, fw, fh) => {
    expect(cropFrame(ratio, w, h)).toEqual({ width: fw, height: fh });
  });
});
