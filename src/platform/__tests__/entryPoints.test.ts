// The facilities' entry points are what the app imports: none of them hands out a fake, so no
// fake reaches a bundle through them. Tests import a fake from its own file.
import fs from 'node:fs';
import path from 'node:path';

const platform = path.join(__dirname, '..');
const facilities = fs
  .readdirSync(platform, { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== '__tests__')
  .map((e) => e.name)
  .filter((name) => fs.existsSync(path.join(platform, name, 'index.ts')));

it('covers every facility', () => {
  expect(facilities).toEqual([
    'apple',
    'cache',
    'chunks',
    'connectivity',
    'datePicker',
    'download',
    'image',
    'orientation',
    'pdf',
    'purchase',
    'push',
    'storage',
    'systemBars',
    'telephone',
    'update',
    'video',
    'wechat',
  ]);
});

it.each(facilities)('%s exports no fake', (name) => {
  const exported = Object.keys(require(`../${name}`) as object);
  expect(exported.length).toBeGreaterThan(0);
  expect(exported.filter((k) => /fake/i.test(k))).toEqual([]);
});

it.each(facilities)('%s has no fake in the files the app loads', (name) => {
  const files = fs
    .readdirSync(path.join(platform, name))
    .filter((f) => /\.tsx?$/.test(f) && !/^fake\.tsx?$/.test(f));
  for (const f of files) {
    const text = fs.readFileSync(path.join(platform, name, f), 'utf8');
    // a fake is only ever required inside the journey build's branch
    expect([f, /^import (?!type )[^;]*from '\.\/fake'/m.test(text)]).toEqual([f, false]);
    expect([f, /^export [^;]*from '\.\/fake'/m.test(text)]).toEqual([f, false]);
    expect([f, /class Fake\w+/.test(text)]).toEqual([f, false]);
  }
});
