import { SendCode } from '../../model/user/SendCode';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { toastMsg } from '../net/toastMsg';
import { BusyGuard } from '../busy/BusyGuard';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { readAnswer } from '../net/answer';
import { log } from '../../log/logger';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

/** The length of a mobile number. */
export const MOBILE_LENGTH = 11;

/** What the flow needs of the page that includes it. */
export interface SendCodeHost {
  /** Whether the page is still shown. */
  readonly mounted: boolean;
  /** Redraws the page. */
  setState(fn?: () => void): void;
}

export interface SendCodeOptions {
  /**
   * The phone field's own check: the text shown in place of the helper line, or null while the
   * number is valid. A number that fails it is not sent. Without one the field has no check.
   */
  check?: (phone: string) => string | null;
  /** Asked after the number is saved and before it is sent; false sends nothing. */
  mayRequest?: () => boolean;
  /**
   * The code page's arguments for the number that got its code: with it, an accepted request
   * opens the code page over this one. Without it no page opens (the code page's own resend).
   */
  codePage?: (mobile: string | null) => RouteArgs['submitCode'];
  /**
   * Called with the number when the back end accepted the request, after its "msg" was shown
   * (a page that hands the number on to a code page of its own).
   */
  onAccepted?: (mobile: string | null) => void;
}

/**
 * Asking the back end for a text-message code, as the sign-in page, the phone-binding page and
 * the code page do it: the phone field, the request, the resend countdown and the hand-off to
 * the code page.
 *
 * In a page state:
 *
 *   readonly sendCode = new SendCodeFlow(this, {
 *     mayRequest: () => this.agreed || (showToast(AGREEMENT_REQUIRED), false),
 *     codePage: (mobile) => ({ mobile, open_id: null, device_code: 'Unknown', login_channel: 'Unknown' }),
 *   });
 *   dispose() { this.sendCode.dispose(); }
 *
 * and in the view `<PhoneForm flow={s.sendCode} ... />` (src/widget/sendCode/PhoneForm).
 *
 * - The field: `onPhoneChanged(text)` keeps the text as typed; `canSend` (the button enabled)
 *   holds while the text, trimmed of blanks at both ends, has 11 characters; `error()` is the
 *   check's text.
 * - `onSendPressed()`: the check (a failure sends nothing), then the text as typed goes into
 *   `body.mobile`, then `mayRequest`, then `send()`.
 * - `send()`: POSTs `body` ({"mobile": …}) to the code endpoint, one request at a time (`sending`
 *   ignores a press while one is under way). An answer that comes after the page has gone does
 *   nothing; an expired sign-in or a failed request shows nothing here (the request road has
 *   spoken); otherwise the back end's "msg" is toasted, whether it accepted or refused, and an
 *   accepted request hands the number over to the code page (`codePage`).
 * - The countdown (the code page): `startCountdown()` counts `seconds` from 60 down to 0, one a
 *   second; `resend()` does nothing while it runs and otherwise restarts it and sends again;
 *   `resendLabel()` is the link's text. `dispose()` stops its timer.
 */
export class SendCodeFlow {
  /** The phone field's text, as typed. */
  phone = '';
  /** The code request's body; "mobile" gets the field's text when the number is saved. */
  readonly body = SendCode.create();
  /** One request at a time: a press while one is under way sends nothing. */
  readonly sending: BusyGuard;
  /** Seconds left before another code may be asked for; 0 when it may. */
  seconds = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly host: SendCodeHost,
    private readonly options: SendCodeOptions = {},
  ) {
    this.sending = new BusyGuard(() => this.host.setState());
  }

  /** The send button is enabled: 11 characters once blanks at both ends are trimmed. */
  get canSend(): boolean {
    return this.phone.trim().length === MOBILE_LENGTH;
  }

  /** The check's text for the field as it is, or null (also without a check). */
  error(): string | null {
    return this.options.check?.(this.phone) ?? null;
  }

  /** Every change of the phone field. */
  onPhoneChanged(text: string): void {
    this.phone = text;
    if (this.host.mounted) this.host.setState();
  }

  /** The send button: checks and saves the number, then asks for a code. */
  async onSendPressed(): Promise<void> {
    if (this.error() !== null) {
      this.host.setState();
      return;
    }
    this.host.setState(() => (this.body.mobile = this.phone));
    if (this.options.mayRequest !== undefined && !this.options.mayRequest()) return;
    await this.send();
  }

  /** Asks for a code to `body.mobile`; ignored while a request is under way. */
  async send(): Promise<void> {
    await this.sending.run(async () => {
      const mobile = this.body.mobile;
      try {
        const res = await httpManager.post(Address.sendCode, this.body);
        if (!this.host.mounted) return;
        const answer = readAnswer(res);
        toastMsg(answer, { alsoOk: true });
        const codePage = this.options.codePage;
        if (answer.kind === 'ok' && codePage !== undefined) {
          void pushNamed('submitCode', codePage(mobile));
        }
        if (answer.kind === 'ok') this.options.onAccepted?.(mobile);
      } catch (e) {
        log(`code request not handled: ${(e as Error).message}`);
      }
    });
  }

  /** Counts down from 60 again; starts the one-second timer unless it runs. */
  startCountdown(): void {
    this.seconds = RESEND_SECONDS;
    this._timer ??= setInterval(() => this._tick(), 1000);
    this.host.setState();
  }

  private _tick(): void {
    if (this.seconds < 1) {
      this._stopCountdown();
      return;
    }
    if (this.host.mounted) this.host.setState(() => (this.seconds -= 1));
  }

  private _stopCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** The resend link: once the countdown has run out, counts down again and sends a new code. */
  async resend(): Promise<void> {
    if (this.seconds > 0 || this.sending.busy) return;
    this.startCountdown();
    await this.send();
  }

  /** The resend link's text. */
  resendLabel(): string {
    return this.seconds >= 1 ? `重新发送（${this.seconds}s）` : '获取验证码';
  }

  /** Stops the countdown's timer; the page calls it from its dispose. */
  dispose(): void {
    this._stopCountdown();
  }
}
