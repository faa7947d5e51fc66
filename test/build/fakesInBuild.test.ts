/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkFakes, FAKE_NAMES, JOURNEY_ONLY } from '../../scripts/build-web';

/** A build folder with one script of this text. */
function buildWith(text: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0a1b.js'), text);
  return dir;
}

describe('the check of a build for test fakes', () => {
  it("knows every fake of the device facilities by its class or maker's name", () => {
    expect(FAKE_NAMES).toEqual([
      'FakeAppleSignIn',
      'FakeTempFolder',
      'FakeConnectivity',
      'createFakeDatePicker',
      'FakeDownloader',
      'FakeImagePicker',
      'createFakePdfView',
      'FakePurchase',
      'FakePushService',
      'FakeStorageBackend',
      'FakeSystemBars',
      'FakeAppUpdater',
      'createFakeVideoView',
      'FakeWeChat',
    ]);
  });

  it.each([
    ['a fake class', 'var a=class FakePurchase{buy(){}};', 'FakePurchase'],
    ['a fake maker', 'function createFakePdfView(){return 1}', 'createFakePdfView'],
    ['a window handle', 'globalThis.__pushFake=a;', '__pushFake'],
  ])('refuses a release build that carries %s', (_kind, text, name) => {
    expect(() => checkFakes(buildWith(text), false)).toThrow(
      new RegExp(`carries test fakes: ${name}$`),
    );
  });

  it('passes a release build without them', () => {
    expect(() => checkFakes(buildWith('var a=class WebPushService{};'), false)).not.toThrow();
  });

  it('asks the journey build for every window handle, and allows it the fakes', () => {
    const all = `${JOURNEY_ONLY.join(';')};class FakePurchase{}`;
    expect(() => checkFakes(buildWith(all), true)).not.toThrow();
    expect(() => checkFakes(buildWith('class FakePurchase{}'), true)).toThrow(/lacks __pushFake/);
  });
});
