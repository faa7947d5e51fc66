/** What an A to Z index list asks of each entry. */
export interface IndexListEntry {
  /** True when the list draws the tag's header above this entry. */
  isShowSuspension: boolean;
  /** The index tag: "A" to "Z", or "#". */
  getSuspensionTag(): string;
}

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * One statute of the law library's A to Z list. The library page sets the tag and the header
 * flag after reading; a freshly read entry has neither.
 */
export class ContactInfo implements IndexListEntry {
  isShowSuspension = false;
  /** The statute's title, shown as the entry. */
  title = '';
  /** "A" to "Z" or "#"; empty until the library page sets it. */
  tagIndex = '';
  /** The statute's key, passed on when the statute is opened. */
  mid: string | null = null;
  /** The statute's id as text; null when the item has none. */
  id: string | null = null;

  getSuspensionTag(): string {
    return this.tagIndex;
  }

  /** Reads one item of the statute list. Its "firstletter" is not used for the tag. */
  static fromJson(json: Record<string, unknown>): ContactInfo {
    const c = new ContactInfo();
    c.title = text(json['title']) ?? '';
    c.mid = text(json['mid']);
    c.id = text(json['id']);
    return c;
  }

  /** For console output: the title goes out as "name". */
  toJson(): { id: string | null; name: string; mid: string | null } {
    return { id: this.id, name: this.title, mid: this.mid };
  }

  toJSON(): { id: string | null; name: string; mid: string | null } {
    return this.toJson();
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
