// One cold sample of the A to Z benchmark, in a process of its own: loads one side (the app's
// initials table, or pinyin-pro) and makes one pass over the titles; prints the milliseconds.
// Usage: node --import tsx bench/atozCold.ts app|pinyin COUNT
import { distinctTitles } from './atoz.bench';
import { now } from './stats';

async function main() {
  const [side, count] = process.argv.slice(2);
  const titles = distinctTitles(Number(count));
  let sink = 0;
  let t: number;
  if (side === 'app') {
    const { ContactInfo } = await import('../src/widget/ContactInfo');
    const entries = titles.map((title, i) => ContactInfo.fromJson({ title, mid: `m${i}`, id: i }));
    const { buildAtoZ, loadInitials } = await import('../src/page/lawLibrary/atoz');
    t = now();
    await loadInitials();
    sink += buildAtoZ(entries).tags.length;
  } else {
    const firsts = titles.map((x) => String.fromCodePoint(x.codePointAt(0)!));
    t = now();
    const { pinyin } = await import('pinyin-pro');
    for (const c of firsts) {
      sink += pinyin(c, { pattern: 'first', toneType: 'none', type: 'array' }).length;
    }
  }
  const took = now() - t;
  if (sink === 0) throw new Error('nothing was built');
  process.stdout.write(`${took}\n`);
}

void main();
