import { compareRelease } from '../versionCompare';

describe('compareRelease against the built-in 1.0.11', () => {
  it.each([
    ['1.0.12', 'newer'],
    ['1.1.0', 'newer'],
    ['2.0.0', 'newer'],
    ['1.0.11', 'same'],
    ['1.0.9', 'older'],
    ['0.9.99', 'older'],
    ['1.0.010', 'older'],
    // the comparison ends before the missing patch
    ['2.0', 'newer'],
    ['1.1', 'newer'],
    ['2', 'newer'],
    // a patch that is reached but missing or not a number
    ['1.0', 'unreadable'],
    ['1.0.x', 'unreadable'],
    ['1.0.', 'unreadable'],
    ['1.0.-12', 'unreadable'],
    ['1.0.1e2', 'unreadable'],
    ['', 'unreadable'],
    ['v1.0.12', 'unreadable'],
    // only the first three parts are read
    ['1.0.12.3', 'newer'],
    ['1.0.11.9', 'same'],
    ['1.0.11.x', 'same'],
  ])('%s is %s', (remote, order) => {
    expect(compareRelease('1.0.11', remote)).toBe(order);
  });
});
