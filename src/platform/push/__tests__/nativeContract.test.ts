/** @jest-environment node */
// The push facility calls the package's native module directly, past its JavaScript wrapper:
// a package update that renames a method or changes its arguments must fail here, not on a
// phone. The calls are recorded from the facility itself and looked up in the installed
// package's Android and iOS sources.
import fs from 'node:fs';
import path from 'node:path';

import { DevicePushService, NATIVE_PUSH_MODULE, PUSH_EVENTS, type PushNative } from '../device';

const PACKAGE = path.join(__dirname, '../../../../node_modules/@tencentcloud/react-native-push');
const ANDROID_MODULE =
  'android/src/main/java/com/tencent/qcloud/rntimpush/TencentCloudPushModule.java';
const IOS_MODULE = 'ios/TencentCloudPush.mm';
const IOS_HEADER = 'ios/TencentCloudPush.h';

const source = (file: string) => fs.readFileSync(path.join(PACKAGE, file), 'utf8');

/** Each method of the facility's native module it calls, with its argument count. */
function callsOfTheFacility(): { methods: string[]; events: string[] } {
  const methods = new Set<string>();
  const events = new Set<string>();
  const callbacks: ((...a: unknown[]) => void)[] = [];
  const module = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) => {
          methods.add(`${String(name)}/${args.length}`);
          // every callback answers, so that every later call is made too
          for (const a of args) if (typeof a === 'function') callbacks.push(a as () => void);
        },
    },
  );
  const native: PushNative = {
    module: module as PushNative['module'],
    events: {
      addListener: (name) => {
        events.add(name);
        return { remove: () => {} };
      },
    },
  };
  const s = new DevicePushService({
    native,
    credentials: { accessId: '1600000001', accessKey: 'ANDROIDKEY01' },
    later: (fn) => fn(),
  });
  s.addEventHandler(
    new Proxy({} as Parameters<DevicePushService['addEventHandler']>[0], {
      get: () => () => {},
    }),
  );
  s.regPush();
  s.startXg('1500000000', 'IABCDEFGHIJK');
  for (let i = 0; i < callbacks.length && i < 50; i++) callbacks[i]('x');
  return { methods: [...methods].sort(), events: [...events].sort() };
}

/** The Android module's methods that JavaScript may call, as "name/count". */
function androidMethods(java: string): string[] {
  return [...java.matchAll(/@ReactMethod\s+public\s+void\s+(\w+)\s*\(([^)]*)\)/g)].map(
    ([, name, params]) => `${name}/${params.trim() === '' ? 0 : params.split(',').length}`,
  );
}

/** The iOS module's exported methods, as "name/count" (one argument per ':' of the selector). */
function iosMethods(objc: string): string[] {
  const out: string[] = [];
  for (const m of objc.matchAll(/RCT_EXPORT_METHOD\(/g)) {
    let depth = 1;
    let i = m.index + m[0].length;
    const start = i;
    while (depth > 0 && i < objc.length) {
      if (objc[i] === '(') depth++;
      else if (objc[i] === ')') depth--;
      i++;
    }
    const selector = objc.slice(start, i - 1).replace(/\([^()]*(\([^()]*\)[^()]*)*\)/g, '');
    const name = /^\s*(\w+)/.exec(selector)?.[1] ?? '?';
    out.push(`${name}/${(selector.match(/:/g) ?? []).length}`);
  }
  return out;
}

describe("the push package's native module", () => {
  const facility = callsOfTheFacility();

  it('is what the facility calls (a list that changes with the facility)', () => {
    expect(facility.methods).toEqual([
      'getNotificationExtInfo/1',
      'getRegistrationID/1',
      'registerPushWithOnError/4',
    ]);
    expect(facility.events).toEqual([
      'message_received',
      'message_revoked',
      'notification_clicked',
    ]);
  });

  it('registers under the name the facility looks for, on both platforms', () => {
    expect(NATIVE_PUSH_MODULE).toBe('TencentCloudPush');
    expect(source(ANDROID_MODULE)).toMatch(/String NAME = "TencentCloudPush";/);
    expect(source(IOS_MODULE)).toMatch(/RCT_EXPORT_MODULE\(TencentCloudPush\)/);
  });

  it('has every method the facility calls, with its argument count, on Android', () => {
    const java = androidMethods(source(ANDROID_MODULE));
    for (const call of facility.methods) expect(java).toContain(call);
    // what the event emitter asks of the module when a listener comes and goes
    expect(java).toEqual(expect.arrayContaining(['addListener/1', 'removeListeners/1']));
  });

  it('has every method the facility calls, with its argument count, on iOS', () => {
    const objc = iosMethods(source(IOS_MODULE));
    for (const call of facility.methods) expect(objc).toContain(call);
    // the event emitter's side comes with the base class
    expect(source(IOS_HEADER)).toMatch(/@interface TencentCloudPush : RCTEventEmitter/);
  });

  it('sends every event the facility listens to, with its value under "data"', () => {
    const java = source(ANDROID_MODULE);
    const objc = source(IOS_MODULE);
    const iosEvents = /supportedEvents[\s\S]*?return @\[([^\]]*)\]/.exec(objc)?.[1] ?? '';
    for (const event of Object.values(PUSH_EVENTS)) {
      expect(java).toMatch(new RegExp(`putString\\("data", [^;]+\\);\\s*sendEvent\\("${event}"`));
      expect(iosEvents).toContain(`@"${event}"`);
      expect(objc).toMatch(new RegExp(`sendEventWithName:@"${event}" body:@\\{@"data":`));
    }
  });
});
