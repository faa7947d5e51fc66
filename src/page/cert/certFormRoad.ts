import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import type { EndpointName } from '../../common/net/endpointPaths';
import type { UpKey } from '../../common/net/upload';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState } from '../../common/state/PageState';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import type { CheckList, KeyOf, TextKey } from '../../widget/form';
import { FormState } from '../../widget/form';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLowerToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { PhotoSlotState } from '../../widget/photoSlot';

/** What a certification form hands its status page when it closes after an accepted submission. */
export const SUBMITTED = 'submitted';

/** A picture of a form: the body key its address goes into and the picture shown until then. */
export interface CertPhoto<V> {
  key: KeyOf<V, string | null>;
  placeholder: string;
}

/** One row of a form's screen, top to bottom. */
export type CertRow<V> =
  | { kind: 'heading'; text: string }
  | {
      kind: 'field';
      key: TextKey<V>;
      label?: string;
      required?: boolean;
      placeholder: string;
      maxLength: number;
      /** 1: one line; 2: one or two lines; 'grow': any number. */
      lines: 1 | 2 | 'grow';
      /** What follows the form's test id prefix; the key by default. */
      testID?: string;
      /** Right under a heading, without the gap above a field. */
      flush?: boolean;
    }
  | {
      kind: 'photos';
      label: string;
      required: boolean;
      photos: CertPhoto<V>[];
      /** The label names the slot itself for a screen reader (a row of one picture). */
      labelsSlot?: boolean;
    }
  | { kind: 'legalFields' };

/** A request body record: it writes itself as the JSON the endpoint takes. */
export interface CertBody {
  toJson(): Record<string, unknown>;
}

/**
 * One certification form as data: its texts, the body it fills and sends, its rows, its checks
 * in order and where its prefill comes from. Every form goes through the same road
 * (`_CertFormState`).
 */
export interface CertFormPlan<V extends object> {
  title: string;
  heading: string;
  /** Prefix of the test ids of its fields, slots and button ("user-cert"). */
  testID: string;
  /** The page's own test id; the prefix and "-page" by default. */
  pageTestID?: string;
  /**
   * 'grey' (default): a grey page under the theme's bar, chosen chips in amber; 'white': a white
   * page under a white bar with the small back arrow, chosen chips in the theme colour.
   */
  look?: 'grey' | 'white';
  endpoint: EndpointName;
  upKey: UpKey;
  /** The request body with the starting values of its record. */
  body: () => CertBody;
  /** The form's values, by the body's keys; pictures start as null (no picture). */
  values: V;
  rows: CertRow<V>[];
  /** Checked in order on "提交审核": the first that fails is the lower toast, and nothing opens. */
  checks: CheckList<V>;
  /** Checked next, each under its own field. */
  fieldChecks?: CheckList<V>;
  /** The earlier submission to start from, or null when the profile holds none. */
  prefill: (d: UserInfoModel.Data) => Partial<V> | null;
  /** The chips of the legal fields: the key of the chosen ids and how many may be chosen. */
  legalFields?: { key: KeyOf<V, string[]>; max: number; maxText: string };
  /** A tap outside the fields puts the keyboard away. */
  tapDismissesKeyboard: boolean;
  /** Where an accepted submission leads; by default the form closes with `SUBMITTED`. */
  accepted?: () => void;
}

/**
 * The road every certification form takes: the prefill from the profile, the picture slots
 * (pick, 4:3 crop, upload), the checks in order, the confirmation and the submission with its
 * outcome. A form's own page state passes its plan.
 */
export class _CertFormState<V extends object, A = undefined> extends PageState<A> {
  readonly body: CertBody;
  readonly form: FormState<V>;
  readonly slots = new Map<keyof V, PhotoSlotState>();
  legalFields: LegalFieldAll.Data[] = [];
  /** From the tap on "提交审核" through the dialog to the answer: one at a time. */
  readonly submitting = new BusyGuard(() => this.setState());

  constructor(
    readonly plan: CertFormPlan<V>,
    args: A,
    route: PageRoute | null,
  ) {
    super(args, route);
    this.body = plan.body();
    this.form = new FormState<V>({
      values: plan.values,
      checks: plan.checks,
      fieldChecks: plan.fieldChecks,
      onChange: () => this.setState(),
    });
    for (const row of plan.rows) {
      if (row.kind !== 'photos') continue;
      for (const p of row.photos) {
        this.slots.set(
          p.key,
          new PhotoSlotState({
            upKey: plan.upKey,
            fileName: 'companyPhoto.png',
            isShown: () => this.mounted,
            onChange: () => this.setState(),
            onUrl: (url) => this.form.set(p.key, url as V[typeof p.key]),
          }),
        );
      }
    }
  }

  initState(): void {
    if (this.plan.legalFields) void this._getLegalField();
    void this._getUserInfo();
  }

  /** The text the body starts with under `key`, before anything is filed there. */
  private startingText(key: keyof V): unknown {
    return (this.plan.body() as unknown as Record<keyof V, unknown>)[key];
  }

  slot(key: keyof V): PhotoSlotState {
    return this.slots.get(key)!;
  }

  async _getLegalField(): Promise<void> {
    const res = await httpManager.post(Address.legalFieldAll);
    if (!this.mounted) return;
    const a = readAnswer(res, LegalFieldAll.fromJson, { status: 'ignore' });
    if (a.kind !== 'ok') return;
    const fields = (a.record.data ?? []).filter((f): f is LegalFieldAll.Data => f !== null);
    this.setState(() => this.legalFields.push(...fields));
  }

  /** Starts the form from the earlier submission, when the profile holds one. */
  async _getUserInfo(): Promise<void> {
    const res = await httpManager.post(Address.myInfo, { get_type: 'full' });
    if (!this.mounted) return;
    const a = readAnswer(res, UserInfoModel.fromJson, { status: 'ignore' });
    const data = a.kind === 'ok' ? a.record.data : null;
    const values = data ? this.plan.prefill(data) : null;
    if (values !== null) {
      const texts: Partial<V> = { ...values };
      for (const key of this.slots.keys()) delete texts[key];
      // what was typed before the answer came is replaced
      this.form.fill(texts);
      for (const [key, slot] of this.slots) {
        const url = values[key] as string | null | undefined;
        // an earlier submission may carry the body's starting text where no picture was chosen
        slot.prefill(url === this.startingText(key) ? null : (url ?? null));
      }
    }
    this.setState();
  }

  isChosen(field: LegalFieldAll.Data): boolean {
    const lf = this.plan.legalFields;
    return lf !== undefined && (this.form.get(lf.key) as string[]).includes(String(field.id));
  }

  toggleField(field: LegalFieldAll.Data): void {
    const lf = this.plan.legalFields;
    if (!this.mounted || lf === undefined) return;
    const id = String(field.id);
    const ids = this.form.get(lf.key) as string[];
    if (ids.includes(id)) {
      this.form.set(lf.key, ids.filter((x) => x !== id) as V[typeof lf.key]);
    } else if (ids.length >= lf.max) {
      showLowerToast(lf.maxText);
    } else {
      this.form.set(lf.key, [...ids, id] as V[typeof lf.key]);
    }
  }

  /** "提交审核": the checks in order, the confirmation, then the submission. */
  onSubmit(): Promise<void> {
    return this.submitting.run(async () => {
      const failed = this.form.firstFailure();
      if (failed !== null) {
        showLowerToast(failed);
        return;
      }
      if (!this.form.validate()) return;
      if (!(await this._showDialog()) || !this.mounted) return;
      // texts as typed; every picture is an uploaded or prefilled address (the checks say so)
      this.form.saveInto(this.body as unknown as { [K in keyof V]: unknown });
      await this._submit();
    });
  }

  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '您确认提交吗？' });
  }

  async _submit(): Promise<void> {
    const res = await httpManager.post(Address[this.plan.endpoint], this.body);
    if (!this.mounted) return;
    const a = readAnswer(res);
    // the back end's text, of an acceptance as of a refusal
    toastMsg(a, { alsoOk: true });
    // a refusal keeps the form open with what was entered
    if (a.kind !== 'ok') return;
    if (this.plan.accepted) this.plan.accepted();
    else this.closePage(SUBMITTED);
  }
}
