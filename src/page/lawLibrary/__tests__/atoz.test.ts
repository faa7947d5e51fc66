import { buildAtoZ, compareTags, loadPinyin, pinyinReady, tagOf, type AtoZEntry } from '../atoz';

// Counts how often the dictionary module is evaluated (once per module registry).
let mockPinyinLoads = 0;
jest.mock('pinyin-pro', () => {
  mockPinyinLoads += 1;
  return jest.requireActual('pinyin-pro');
});

// Runs first: nothing in this file has loaded the dictionary before it.
describe('the pinyin dictionary', () => {
  it('is not loaded with the law library page, only by loadPinyin, and once', async () => {
    require('../IndexLibrary');
    expect(mockPinyinLoads).toBe(0);
    expect(pinyinReady()).toBe(false);
    expect(() => tagOf('民法典')).toThrow('pinyin dictionary not loaded');
    expect(buildAtoZ([])).toEqual({ entries: [], tags: [], sections: [] });
    await Promise.all([loadPinyin(), loadPinyin()]);
    expect(mockPinyinLoads).toBe(1);
    expect(pinyinReady()).toBe(true);
    expect(tagOf('民法典')).toBe('M');
  });
});

const entry = (title: string | null): AtoZEntry & { n: number } => ({
  title,
  tagIndex: '',
  isShowSuspension: true,
  n: 0,
});

describe('tagOf', () => {
  beforeAll(() => loadPinyin());

  it.each([
    ['民法典', 'M'],
    ['劳动合同法', 'L'],
    ['安全生产法', 'A'],
    ['《反垄断法》', '#'],
    ['a类企业管理办法', 'A'],
    ['Apple条例', 'A'],
    ['88号令实施细则', '#'],
    ['重庆市物业管理条例', 'C'],
    ['重要数据处理规定', 'Z'],
    [' 民法典', '#'],
    ['', '#'],
    [null, '#'],
  ])('%p gets %p', (title, tag) => {
    expect(tagOf(title)).toBe(tag);
  });
});

describe('compareTags', () => {
  it('orders the letters ascending and "#" after every letter', () => {
    expect(['#', 'Z', 'A', 'M', '#', 'B'].sort(compareTags)).toEqual([
      'A',
      'B',
      'M',
      'Z',
      '#',
      '#',
    ]);
  });
});

describe('buildAtoZ', () => {
  beforeAll(() => loadPinyin());

  it('groups under A, L, M and "#" in this order, each group opened by one header', () => {
    const list = ['民法典', '劳动合同法', '安全生产法', '《反垄断法》'].map(entry);
    const idx = buildAtoZ(list);
    expect(idx.entries.map((e) => [e.title, e.tagIndex, e.isShowSuspension])).toEqual([
      ['安全生产法', 'A', true],
      ['劳动合同法', 'L', true],
      ['民法典', 'M', true],
      ['《反垄断法》', '#', true],
    ]);
    expect(idx.tags).toEqual(['A', 'L', 'M', '#']);
    expect(idx.sections.map((s) => s.tag)).toEqual(idx.tags);
  });

  it('keeps the received order within a letter and shows the header only on its first entry', () => {
    const titles = [
      '民事诉讼法',
      '1号文件',
      '劳动法',
      '民法典',
      '劳动合同法',
      '《宪法》',
      '民用航空法',
    ];
    const idx = buildAtoZ(titles.map(entry));
    expect(idx.entries.map((e) => e.title)).toEqual([
      '劳动法',
      '劳动合同法',
      '民事诉讼法',
      '民法典',
      '民用航空法',
      '1号文件',
      '《宪法》',
    ]);
    expect(idx.entries.map((e) => e.isShowSuspension)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(idx.sections.map((s) => [s.tag, s.data.length])).toEqual([
      ['L', 2],
      ['M', 3],
      ['#', 2],
    ]);
  });

  it('gives an empty list no tags', () => {
    expect(buildAtoZ([])).toEqual({ entries: [], tags: [], sections: [] });
  });

  it('keeps every entry exactly once for a large mixed list', () => {
    const titles = Array.from(
      { length: 500 },
      (_, i) => ['民法', '刑法', '《法》', '安全法', 'x法'][i % 5] + i,
    );
    const idx = buildAtoZ(titles.map(entry));
    expect(new Set(idx.entries).size).toBe(500);
    expect(idx.tags).toEqual(['A', 'M', 'X', '#']);
    for (let i = 1; i < idx.entries.length; i++) {
      expect(compareTags(idx.entries[i - 1].tagIndex, idx.entries[i].tagIndex)).toBeLessThanOrEqual(
        0,
      );
    }
  });
});
