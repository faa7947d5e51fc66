import { setImagePicker } from '../../src/platform/image';
import { FakeImagePicker } from '../../src/platform/image/fake';

/**
 * Before every test of the file a fresh fake picker is put in place (nothing scripted: a pick
 * answers a new picture, a crop the picture it was given); the call gives this test's picker.
 *
 *   const picker = fakePickerForFile();
 *   it('...', async () => { picker().picks.push(null); ... });
 */
export function fakePickerForFile(): () => FakeImagePicker {
  let current: FakeImagePicker | null = null;
  beforeEach(() => {
    current = new FakeImagePicker();
    setImagePicker(current);
  });
  afterEach(() => {
    current = null;
  });
  return () => {
    if (current === null) throw new Error('the fake picker is put in place for each test');
    return current;
  };
}
