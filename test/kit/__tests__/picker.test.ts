import { imagePicker } from '../../../src/platform/image';
import { fakePickerForFile } from '../picker';

const picker = fakePickerForFile();
const seen: unknown[] = [];

it('puts its picker in place for the app', async () => {
  expect(imagePicker()).toBe(picker());
  picker().picks.push(null);
  expect(await imagePicker().pick('camera')).toBeNull();
  seen.push(picker());
});

it('gives the next test a fresh one', () => {
  expect(picker()).not.toBe(seen[0]);
  expect(picker().picks).toEqual([]);
  expect(imagePicker()).toBe(picker());
});
