import type { ImageSourcePropType } from 'react-native';

describe('the picture table', () => {
  it('runs a picture’s module when the picture is first asked for, and once', () => {
    const made = jest.fn(() => ({ uri: '/assets/empty.png', width: 10, height: 10 }));
    jest.isolateModules(() => {
      jest.doMock('../../../assets/images/empty.png', made);
      const { images, assetImage } = require('../images') as {
        images: Readonly<Record<string, ImageSourcePropType>>;
        assetImage: (p: string) => ImageSourcePropType | undefined;
      };
      expect(made).not.toHaveBeenCalled();
      const first = images['assets/images/empty.png'];
      expect(first).toEqual({ uri: '/assets/empty.png', width: 10, height: 10 });
      expect(assetImage('assets/images/empty.png')).toBe(first);
      expect(made).toHaveBeenCalledTimes(1);
    });
  });

  it('gives every listed path a picture and nothing for a path it does not list', () => {
    const { images, assetImage } = require('../images') as {
      images: Readonly<Record<string, ImageSourcePropType>>;
      assetImage: (p: string) => ImageSourcePropType | undefined;
    };
    const paths = Object.keys(images);
    expect(paths).toContain('assets/images/home_consulting.png');
    expect(paths.length).toBeGreaterThan(80);
    for (const p of paths) expect(images[p]).toBeTruthy();
    expect(assetImage('assets/images/nothing.png')).toBeUndefined();
    expect(Object.isFrozen(images)).toBe(true);
  });
});
