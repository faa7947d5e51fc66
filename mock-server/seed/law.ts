import { at } from '../clock';

const STATUTES: [string, string][] = [
  ['中华人民共和国民法典', 'M'],
  ['中华人民共和国劳动法', 'L'],
  ['中华人民共和国劳动合同法', 'L'],
  ['中华人民共和国公司法', 'G'],
  ['中华人民共和国刑法', 'X'],
  ['中华人民共和国道路交通安全法', 'D'],
  ['中华人民共和国商标法', 'S'],
  ['中华人民共和国著作权法', 'Z'],
  ['中华人民共和国专利法', 'Z'],
  ['中华人民共和国消费者权益保护法', 'X'],
  ['中华人民共和国个人信息保护法', 'G'],
  ['中华人民共和国反不正当竞争法', 'F'],
  ['中华人民共和国行政诉讼法', 'X'],
  ['中华人民共和国民事诉讼法', 'M'],
  ['中华人民共和国仲裁法', 'Z'],
  ['中华人民共和国保险法', 'B'],
  ['中华人民共和国合伙企业法', 'H'],
  ['中华人民共和国票据法', 'P'],
];

/** Every statute, as the law library's A to Z list reads it. */
export const statutes = STATUTES.map(([title, firstletter], i) => ({
  id: 900 + i,
  title: title.replace('中华人民共和国', ''),
  mid: `law${String(i + 1).padStart(4, '0')}`,
  firstletter,
}));

export const statuteInfos = statutes.map((s, i) => ({
  id: s.id,
  title: s.title,
  content: `<h3>${s.title}</h3><p><strong>第一条</strong> 为了保护当事人的合法权益，制定本法。</p><p><strong>第二条</strong> 本法适用于中华人民共和国境内的相关活动。</p>`,
  status: 1,
  sort: i,
  view: 5000 - i * 120,
  coll: 300 - i * 7,
  created_at: at(400),
  updated_at: at(i + 10).slice(0, 10),
  mid: s.mid,
  key: `law_${s.id}`,
}));

export function statuteInfo(mid?: unknown) {
  return statuteInfos.find((s) => s.mid === mid) ?? statuteInfos[0];
}

/** Statutes whose title holds the search text (all when the text is empty). */
export function lawSearch(searchKey?: unknown) {
  const q = typeof searchKey === 'string' ? searchKey.trim() : '';
  return statuteInfos
    .filter((s) => q === '' || s.title.includes(q))
    .map(({ content, ...s }) => ({
      id: s.id,
      title: s.title,
      status: s.status,
      sort: s.sort,
      view: s.view,
      coll: s.coll,
      created_at: s.created_at,
      updated_at: s.updated_at,
      mid: s.mid,
      key: s.key,
      content_short: content.replace(/<[^>]+>/g, '').slice(0, 40),
    }));
}
