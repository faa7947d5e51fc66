import { ContactInfo } from '../ContactInfo';

describe('ContactInfo', () => {
  it.each([
    [{ id: 12, title: '民法典', mid: 'm1' }, '12'],
    [{ id: '12', title: '民法典', mid: 'm1' }, '12'],
    [{ id: 3.5, title: 't', mid: 'm' }, '3.5'],
    [{ title: 't', mid: 'm' }, null],
  ])('reads the id of %j as %p', (json, id) => {
    expect(ContactInfo.fromJson(json).id).toBe(id);
  });

  it('starts untagged and without a header, whatever "firstletter" says', () => {
    const c = ContactInfo.fromJson({ id: 1, title: '劳动法', mid: 'x', firstletter: 'L' });
    expect(c.tagIndex).toBe('');
    expect(c.getSuspensionTag()).toBe('');
    expect(c.isShowSuspension).toBe(false);
    expect(c.title).toBe('劳动法');
    expect(c.mid).toBe('x');
  });

  it('reads a missing title as empty text', () => {
    expect(ContactInfo.fromJson({ id: 1 }).title).toBe('');
  });

  it('writes id, name (the title) and mid, in that order, with an absent id as null', () => {
    const c = ContactInfo.fromJson({ id: 7, title: '公司法', mid: 'abc' });
    c.tagIndex = 'G';
    expect(c.toString()).toBe('{"id":"7","name":"公司法","mid":"abc"}');
    expect(JSON.stringify(ContactInfo.fromJson({ title: 'a', mid: 'b' }))).toBe(
      '{"id":null,"name":"a","mid":"b"}',
    );
  });
});
