import { NativeEventEmitter, NativeModules } from 'react-native';

import type { PushHandlers, PushService } from './types';
import { log } from '../../log/logger';

/** The native module of @tencentcloud/react-native-push, as it registers itself. */
export const NATIVE_PUSH_MODULE = 'TencentCloudPush';

/** The package's events; each carries {data: text} (the message as JSON, the click's ext). */
export const PUSH_EVENTS = {
  messageReceived: 'message_received',
  messageRevoked: 'message_revoked',
  notificationClicked: 'notification_clicked',
} as const;

/**
 * The part of the package's native module that the app uses, called directly: its JavaScript
 * wrapper prints the app key on every registration and, on iOS, throws when it is imported
 * into a build without the module. Callbacks are called at most once.
 */
export interface PushNativeModule {
  registerPushWithOnError(
    sdkAppId: number,
    appKey: string,
    onSuccess: (data?: unknown) => void,
    onError: (code?: unknown, message?: unknown) => void,
  ): void;
  getRegistrationID(onSuccess: (registrationId?: unknown) => void): void;
  /** The ext of the notification whose tap launched the app, "" when there was none. */
  getNotificationExtInfo(onSuccess: (ext?: unknown) => void): void;
}

export interface PushEventSource {
  addListener(eventName: string, listener: (body: unknown) => void): { remove(): void };
}

export interface PushNative {
  module: PushNativeModule;
  events: PushEventSource;
}

/** The app id and key that the service knows the app by. */
export interface PushCredentials {
  accessId: string;
  accessKey: string;
}

export interface DevicePushOptions {
  /** The native side; found among the native modules when not given, null when absent. */
  native?: PushNative | null;
  /** Used by `regPush`, which is given none (Android). */
  credentials?: PushCredentials;
  /** Runs `fn` after `ms` milliseconds; tests run it at once. */
  later?: (fn: () => void, ms: number) => void;
}

/**
 * On Android the package hands the launching tap over on a half-second poll, up to half a
 * second after the module first starts: the tap is asked for at once and twice more.
 */
const LAUNCH_TAP_READS_MS = [0, 1000, 2000];

/** The largest app id that the native side takes (a 32-bit int on both platforms). */
const MAX_APP_ID = 2147483647;

function findNative(): PushNative | null {
  const m = (NativeModules as Record<string, unknown>)[NATIVE_PUSH_MODULE] as
    Partial<PushNativeModule> | undefined;
  if (!m || typeof m.registerPushWithOnError !== 'function') return null;
  try {
    return { module: m as PushNativeModule, events: new NativeEventEmitter(m as never) };
  } catch (e) {
    log(`push events unavailable: ${String(e)}`);
    return null;
  }
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function dataOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
}

function asMap(v: unknown): Record<string, unknown> {
  if (typeof v === 'string') {
    try {
      const o: unknown = JSON.parse(v);
      if (o !== null && typeof o === 'object' && !Array.isArray(o)) {
        return o as Record<string, unknown>;
      }
    } catch {
      // not JSON: handed on as it came
    }
  }
  return { data: v };
}

type Delivery = {
  [K in keyof PushHandlers]: [K, Parameters<PushHandlers[K]>[0]];
}[keyof PushHandlers];

/**
 * The push service over @tencentcloud/react-native-push. Registration (iOS `startXg`, Android
 * `regPush`) starts the service with the app id and key; the device token and then the
 * registration id are reported as `onRegisteredDeviceToken` and `onRegisteredDone`, a
 * pass-through message as `onReceiveMessage`, and a tap as `xgPushClickAction` with the
 * notification's ext under "customMessage". What arrives before the handlers are installed
 * waits for them.
 *
 * The service has no cluster domain (its data centre follows the app id), no debug switch, no
 * account binding and no badge: those calls do nothing. Without the native module (a build
 * without the package) every call does nothing and no event ever arrives.
 */
export class DevicePushService implements PushService {
  private readonly native: PushNative | null;
  private readonly credentials: PushCredentials;
  private readonly later: (fn: () => void, ms: number) => void;
  private handlers: PushHandlers | null = null;
  private waiting: Delivery[] = [];
  private subscriptions: { remove(): void }[] = [];
  private registering = false;
  private launchTapAsked = false;
  /** The launching tap, once delivered: the listener may report the same tap again. */
  private launchTap: string | null = null;
  /** Taps the listener reported while the launching tap was still being asked for. */
  private tapsWhileAsking: Set<string> | null = null;

  constructor(options: DevicePushOptions = {}) {
    this.native = options.native === undefined ? findNative() : options.native;
    this.credentials = options.credentials ?? { accessId: '', accessKey: '' };
    this.later = options.later ?? ((fn, ms) => void setTimeout(fn, ms));
  }

  get available(): boolean {
    return this.native !== null;
  }

  configureClusterDomainName(_domain: string) {}

  startXg(accessId: string, accessKey: string) {
    this.register(accessId, accessKey);
  }

  regPush() {
    this.register(this.credentials.accessId, this.credentials.accessKey);
  }

  setEnableDebug(_enabled: boolean) {}
  setAccount(_account: string, _accountType: string) {}
  deleteAllAccount() {}
  setBadge(_count: number) {}

  addEventHandler(handlers: PushHandlers): void {
    const native = this.native;
    if (native === null) return;
    this.handlers = handlers;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.listen(native, PUSH_EVENTS.messageReceived, (data) =>
      this.deliver(['onReceiveMessage', asMap(data)]),
    );
    this.listen(native, PUSH_EVENTS.messageRevoked, (data) =>
      log(`push message revoked ${String(data)}`),
    );
    this.listen(native, PUSH_EVENTS.notificationClicked, (data) => this.tapReported(data));
    const waiting = this.waiting;
    this.waiting = [];
    for (const d of waiting) this.deliver(d);
    this.askForLaunchTap(native);
  }

  private listen(native: PushNative, eventName: string, fn: (data: unknown) => void): void {
    try {
      this.subscriptions.push(native.events.addListener(eventName, (body) => fn(dataOf(body))));
    } catch (e) {
      log(`push ${eventName} not heard: ${String(e)}`);
    }
  }

  private deliver(d: Delivery): void {
    const h = this.handlers;
    if (h === null) {
      this.waiting.push(d);
      return;
    }
    const [name, value] = d;
    try {
      (h[name] as (v: unknown) => void)(value);
    } catch (e) {
      log(`push ${name} handler failed: ${String(e)}`);
    }
  }

  private register(accessId: string, accessKey: string): void {
    const native = this.native;
    if (native === null || this.registering) return;
    const appId = /^[0-9]{1,10}$/.test(accessId) ? Number(accessId) : NaN;
    if (!(appId > 0 && appId <= MAX_APP_ID) || accessKey === '') {
      log('push not started: this build has no app id and key for the service');
      return;
    }
    this.registering = true;
    try {
      native.module.registerPushWithOnError(
        appId,
        accessKey,
        (deviceToken) => {
          const token = text(deviceToken);
          if (token !== null) this.deliver(['onRegisteredDeviceToken', token]);
          this.askForRegistrationId(native);
        },
        (code, message) => log(`push registration failed: ${String(code)} ${String(message)}`),
      );
    } catch (e) {
      log(`push registration failed: ${String(e)}`);
    }
  }

  private askForRegistrationId(native: PushNative): void {
    try {
      native.module.getRegistrationID((id) => {
        const registrationId = text(id);
        if (registrationId !== null) this.deliver(['onRegisteredDone', registrationId]);
      });
    } catch (e) {
      log(`push registration id not read: ${String(e)}`);
    }
  }

  private tap(ext: string): void {
    this.deliver(['xgPushClickAction', { customMessage: ext }]);
  }

  private tapReported(data: unknown): void {
    const ext = typeof data === 'string' ? data : '';
    this.tapsWhileAsking?.add(ext);
    if (this.launchTap !== null && ext === this.launchTap) {
      this.launchTap = null;
      return;
    }
    this.tap(ext);
  }

  /** The tap that launched the app came before any listener: asked for once per process. */
  private askForLaunchTap(native: PushNative): void {
    if (this.launchTapAsked) return;
    this.launchTapAsked = true;
    this.tapsWhileAsking = new Set();
    let found = false;
    const ask = (i: number) => {
      try {
        native.module.getNotificationExtInfo((value) => {
          if (found) return;
          const ext = text(value);
          if (ext === null) {
            if (i + 1 < LAUNCH_TAP_READS_MS.length) {
              this.later(() => ask(i + 1), LAUNCH_TAP_READS_MS[i + 1] - LAUNCH_TAP_READS_MS[i]);
            } else {
              this.tapsWhileAsking = null;
            }
            return;
          }
          found = true;
          const heard = this.tapsWhileAsking;
          this.tapsWhileAsking = null;
          if (heard?.has(ext)) return;
          this.launchTap = ext;
          this.tap(ext);
        });
      } catch (e) {
        this.tapsWhileAsking = null;
        log(`push launch tap not read: ${String(e)}`);
      }
    };
    ask(0);
  }
}
