import { BusyGuard } from '../../../common/busy/BusyGuard';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { Address } from '../../../common/net/Address';
import { isJsonObject, readAnswer } from '../../../common/net/answer';
import { httpManager } from '../../../common/net/HttpManager';
import { ExclusiveServiceModel } from '../../../model/legal/ExclusiveServiceModel';
import { OneTimeServiceModel } from '../../../model/legal/OneTimeServiceModel';
import { UserNewOrderModel } from '../../../model/universal/UserNewOrderModel';
import { pushNamed } from '../../../navigation/navigation';
import { confirmDialog } from '../../../overlay/confirmDialog';
import { showLoading, showToast } from '../../../overlay/overlay';

/** The loads the block starts with its page. */
export type EntitlementLoad = 'storage' | 'oneTime' | 'icons' | 'userCan';

/** The cached profile values the block reads. */
export type EntitlementKey = 'user_type' | 'service_id' | 'in_service_id';

/** How one page uses the block: what it loads, reads and where its roads lead. */
export interface EntitlementPage {
  /** Started when the page starts, in this order (the question detail loads its price later). */
  starts: readonly EntitlementLoad[];
  /** Read one after the other. */
  cached: readonly EntitlementKey[];
  /** A loading box while the one-time consultation loads. */
  oneTimeBox: boolean;
  /** "from" handed to the cashier; without it a paid order goes on to its detail page. */
  orderFrom?: 'legal_content' | 'lawer_list';
  /** The entitlement is asked again when the cashier closes. */
  askAgainAfterOrder: boolean;
  /** The entitlement is asked again when the membership page closes. */
  askAgainAfterMembership: boolean;
  /** A question sent to no lawyer (0) opens the user's own questions, not its conversation. */
  unassignedOpensMine: boolean;
}

/** The three pages that offer asking a lawyer, and how each uses the block. */
export const ENTITLEMENT_PAGES = {
  legalContent: {
    starts: ['storage', 'icons', 'userCan'],
    cached: ['service_id', 'user_type'],
    oneTimeBox: false,
    orderFrom: 'legal_content',
    askAgainAfterOrder: true,
    askAgainAfterMembership: true,
    unassignedOpensMine: false,
  },
  lawerList: {
    starts: ['storage', 'oneTime', 'icons', 'userCan'],
    cached: ['service_id', 'in_service_id'],
    oneTimeBox: true,
    orderFrom: 'lawer_list',
    askAgainAfterOrder: true,
    askAgainAfterMembership: false,
    unassignedOpensMine: true,
  },
  lawerIndex: {
    starts: ['oneTime', 'storage', 'userCan'],
    cached: ['user_type', 'service_id'],
    oneTimeBox: false,
    askAgainAfterOrder: false,
    askAgainAfterMembership: false,
    unassignedOpensMine: false,
  },
} as const satisfies Record<string, EntitlementPage>;

/** The question a page passes on, each value as it received it. */
export interface QuestionToSend {
  legal_field_id: unknown;
  question: unknown;
  attachs: unknown;
}

/** Shown when the back end refuses a new question. */
export const RETRY_LATER_TEXT = '请稍后再试...';

/** The body of a new question, each value as the page passes it on. */
export interface NewQuestionBody {
  legal_field_id: unknown;
  lvs_id: unknown;
  question: unknown;
  attachs: unknown;
}

export type QuestionSent =
  /** Created: the new question's id. */
  | { kind: 'created'; id: number | string }
  /** Refused, or "ok" without the new question's id (nothing to open). */
  | { kind: 'refused' }
  /** The request failed or the sign-in expired: the HTTP layer has told the user. */
  | { kind: 'none' };

/** Sends a new question ("createLegal"). */
export async function sendQuestion(body: NewQuestionBody): Promise<QuestionSent> {
  const a = readAnswer(await httpManager.post(Address.createLegal, { ...body }));
  if (a.kind === 'expired' || a.kind === 'failed') return { kind: 'none' };
  const data = a.body.data;
  const id = isJsonObject(data) ? data.id : undefined;
  if (a.kind !== 'ok' || (typeof id !== 'number' && typeof id !== 'string')) {
    return { kind: 'refused' };
  }
  return { kind: 'created', id };
}

export interface EntitlementOptions {
  page: EntitlementPage;
  /** Whether the page is still shown: answers after it has gone change nothing. */
  isShown: () => boolean;
  onChange: () => void;
}

/** A whole number other than 0: "2" is a membership; "", "null", "1.5" and "0" are none. */
export function isMembership(inServiceId: string | undefined): boolean {
  return inServiceId !== undefined && /^-?\d+$/.test(inServiceId) && Number(inServiceId) !== 0;
}

/** The price bar's and the membership dialog's label. */
export function priceLabel(price: string): string {
  return `立即咨询（￥${price}/次）`;
}

/**
 * Whether the user may consult without paying, and the roads from there: asking a lawyer at
 * once, or becoming a member or ordering the one-time consultation. The back end decides
 * ("userCan"); until its answer the page shows the paying road.
 *
 * A page state owns one, made with its line of {@link ENTITLEMENT_PAGES}:
 *
 *   readonly ent = new EntitlementState({
 *     page: ENTITLEMENT_PAGES.lawerList,
 *     isShown: () => this.mounted,
 *     onChange: () => this.setState(),
 *   });
 *   initState() { this.ent.start(); ... }
 *
 * and its view draws `<AskBar ent={s.ent} .../>` and `<MembershipDialog ent={s.ent}/>`.
 *
 * An order is sent only once the one-time consultation's id is known, one at a time; one
 * question is created per confirmation, a second tap while it is sent does nothing.
 */
export class EntitlementState {
  entitled = false;
  /** The one-time consultation: null until it has loaded. */
  serviceId: number | null = null;
  serviceType: number | null = null;
  price = '';
  icons: ExclusiveServiceModel.Data[] = [];
  /** Cached values, once read (undefined when absent). */
  userType: string | undefined = undefined;
  cachedServiceId: string | undefined = undefined;
  inServiceId: string | undefined = undefined;
  membershipOpen = false;

  readonly ordering: BusyGuard;
  readonly creating: BusyGuard;

  constructor(private readonly o: EntitlementOptions) {
    this.ordering = new BusyGuard(() => this._changed());
    this.creating = new BusyGuard(() => this._changed());
  }

  get page(): EntitlementPage {
    return this.o.page;
  }

  /** A lawyer ("user_type" "200") is not offered the ask bar. */
  get showAskBar(): boolean {
    return this.userType !== '200';
  }

  /** "跳过" is for members only. */
  get canSkip(): boolean {
    return isMembership(this.inServiceId);
  }

  /** Ordering waits for the one-time consultation's id. */
  get canOrder(): boolean {
    return this.serviceId !== null && !this.ordering.busy;
  }

  start(): void {
    for (const load of this.o.page.starts) {
      if (load === 'storage') void this.readCached();
      else if (load === 'oneTime') void this.loadOneTime();
      else if (load === 'icons') void this.loadIcons();
      else void this.userCan();
    }
  }

  async userCan(): Promise<void> {
    const a = readAnswer(await httpManager.post(Address.userCan, null));
    if (!this.o.isShown()) return;
    if (a.kind === 'ok' && typeof a.body.data === 'boolean') this.entitled = a.body.data;
    this._changed();
  }

  async loadOneTime(): Promise<void> {
    const close = this.o.page.oneTimeBox ? showLoading('加载中') : null;
    const res = await httpManager.post(Address.legalOneTimeService, null);
    close?.();
    if (!this.o.isShown()) return;
    const a = readAnswer(res, OneTimeServiceModel.fromJson, { status: 'ignore' });
    const d = a.kind === 'ok' ? a.record.data : null;
    if (d !== null && d !== undefined) {
      this.price = d.servicePrice ?? '';
      this.serviceId = d.id;
      this.serviceType = d.serviceType;
    }
    this._changed();
  }

  async loadIcons(): Promise<void> {
    const res = await httpManager.post(Address.serviceIcon, null);
    if (!this.o.isShown()) return;
    const a = readAnswer(res, ExclusiveServiceModel.fromJson, { status: 'ignore' });
    if (a.kind === 'ok' && a.record.data !== null) {
      this.icons = a.record.data.filter((x): x is ExclusiveServiceModel.Data => x !== null);
    }
    this._changed();
  }

  async readCached(): Promise<void> {
    for (const key of this.o.page.cached) {
      const v = await LocalStorage.get(key);
      if (!this.o.isShown()) return;
      if (key === 'user_type') this.userType = v;
      else if (key === 'service_id') this.cachedServiceId = v;
      else this.inServiceId = v;
    }
    // the lawyer list draws "跳过" from it at once; the others take it at their next redraw
    if (this.o.page.cached.includes('in_service_id')) this._changed();
  }

  /** Orders the one-time consultation and opens the cashier with the new order. */
  order(): Promise<void> {
    if (this.serviceId === null) return Promise.resolve();
    const serviceId = this.serviceId;
    return this.ordering
      .run(async () => {
        const res = await httpManager.post(Address.serviceNewOrder, { service_id: serviceId });
        if (!this.o.isShown()) return null;
        const a = readAnswer(res, UserNewOrderModel.fromJson, { status: 'ignore' });
        const id = a.kind === 'ok' ? a.record.data?.id : null;
        return id === null || id === undefined || id === '' ? null : id;
      })
      .then(async (id) => {
        if (id === null || id === undefined) return;
        const from = this.o.page.orderFrom;
        const args = { id, type: this.serviceType, ...(from === undefined ? {} : { from }) };
        await pushNamed('orderCourse', args);
        if (this.o.page.askAgainAfterOrder && this.o.isShown()) await this.userCan();
      });
  }

  openMembership(): void {
    this.membershipOpen = true;
    this._changed();
  }

  closeMembership(): void {
    if (!this.membershipOpen) return;
    this.membershipOpen = false;
    this._changed();
  }

  /** "开通会员，免费咨询!": the membership packages. */
  async toMembership(): Promise<void> {
    this.closeMembership();
    await pushNamed('memberService');
    if (this.o.page.askAgainAfterMembership && this.o.isShown()) await this.userCan();
  }

  /** The dialog's price button: the dialog closes and the order goes on by itself. */
  orderFromDialog(): void {
    if (this.serviceId === null) return;
    this.closeMembership();
    void this.order();
  }

  /**
   * Sends the question to the lawyer `lvsId` (0: the platform chooses one) and opens what
   * follows; true when it was created. A refusal says "请稍后再试..."; a call while one is
   * sent does nothing.
   */
  async createLegal(q: QuestionToSend, lvsId: unknown): Promise<boolean> {
    const created = await this.creating.run(async () => {
      const sent = await sendQuestion({
        legal_field_id: q.legal_field_id,
        lvs_id: lvsId,
        question: q.question,
        attachs: q.attachs,
      });
      if (!this.o.isShown() || sent.kind === 'none') return false;
      if (sent.kind === 'refused') {
        showToast(RETRY_LATER_TEXT);
        return false;
      }
      if (lvsId === 0 && this.o.page.unassignedOpensMine) void pushNamed('mineLegal');
      else void pushNamed('mineLegalContent', { id: sent.id, from: 'new' });
      return true;
    });
    return created === true;
  }

  /** A lawyer row's ask picture: "提示", then the question to this lawyer. */
  askFromList(name: string | null, lvsId: unknown, q: QuestionToSend): Promise<boolean> {
    return confirmDialog({
      title: '提示',
      // a record without a name asks about the lawyer, not about "null"
      content: name ? `您确认向 ${name} 律师发起咨询吗？` : '您确认向律师发起咨询吗？',
      cancelStyle: { destructive: true },
      confirmStyle: {},
      // the dialog closes once the question is there; a refusal leaves it for another try
      onConfirm: () => this.createLegal(q, lvsId),
    });
  }

  /** "跳过": the question goes to the platform, which chooses the lawyer. */
  skip(q: QuestionToSend): Promise<boolean> {
    return confirmDialog({
      content: '如不指定咨询律师\n我们将尽快为您挑选合适的律师',
      cancelStyle: { destructive: true },
      confirmStyle: {},
      onConfirm: async () => {
        await this.createLegal(q, 0);
        return true;
      },
    });
  }

  /** The profile's ask bar with a question: the amber mark, then the question to this lawyer. */
  async askFromProfile(name: string | null, lvsId: unknown, q: QuestionToSend): Promise<void> {
    const yes = await confirmDialog({
      content: `您确认向${name ?? ''}律师发起咨询吗?`,
      confirmStyle: {},
    });
    if (yes && this.o.isShown()) await this.createLegal(q, lvsId);
  }

  private _changed(): void {
    if (this.o.isShown()) this.o.onChange();
  }
}
