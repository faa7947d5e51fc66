import { LocalStorage } from '../local/LocalStorage';
import { refreshProfile } from '../profile/profileRefresh';
import { appPlatform } from '../../platform/os';
import { pushNamed } from '../../navigation/navigation';

/**
 * The membership gate: what the cached profile says about the user's membership, read once when
 * a page opens, and, per page, a small table from those values to what the page shows.
 *
 *   readonly gate = ...;                          // in the page state
 *   async _getStorage() {
 *     const m = await readMembership();
 *     if (this.mounted) this.setState(() => (this.membership = m));
 *   }
 *   // the view
 *   const view = bookingGate(s.membership, gatePlatform());
 *   if (view.kind !== 'open') return <GateBody view={view} onOffer={() => s.openOffer(view)} />;
 *
 * Reading fails safe: a value that is missing or is not a whole decimal number is no membership
 * (and no company package). Pages keep the values they read when they opened; a membership
 * bought meanwhile shows the next time the page opens.
 */

/** The cached values that gate a page. */
export interface Membership {
  /** The stored "user_type" ("100" personal, "110" company, "200" lawyer); null when absent. */
  userType: string | null;
  /** The stored "in_service_id"; 0 (no membership) when absent or not a whole number. */
  serviceId: number;
  /** "in_service_id" was stored as a whole number (`serviceId` read it). */
  serviceIdRead: boolean;
  /** The stored "in_qiy_service" (1: the company package); null when absent or not a whole number. */
  companyPackage: number | null;
  /** The stored "NoServiceMessage", shown in place of purchase offers; "" when absent. */
  noServiceMessage: string;
}

/** What a page holds before the stored values have been read: no membership. */
export const NO_MEMBERSHIP: Membership = Object.freeze({
  userType: null,
  serviceId: 0,
  serviceIdRead: false,
  companyPackage: null,
  noServiceMessage: '',
});

/**
 * A stored whole number: decimal digits only (blanks around them allowed), at most 15 of them.
 * Anything else (absent, empty, a sign, a fraction, letters) is null.
 */
export function storedWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return /^[0-9]{1,15}$/.test(t) ? Number(t) : null;
}

/** Reads the four cached values at once, each on its own: one bad value spoils no other. */
export async function readMembership(): Promise<Membership> {
  const [userType, serviceId, companyPackage, noServiceMessage] = await Promise.all([
    LocalStorage.get('user_type'),
    LocalStorage.get('in_service_id'),
    LocalStorage.get('in_qiy_service'),
    LocalStorage.get('NoServiceMessage'),
  ]);
  const id = storedWholeNumber(serviceId);
  return {
    userType: userType ?? null,
    serviceId: id ?? 0,
    serviceIdRead: id !== null,
    companyPackage: storedWholeNumber(companyPackage),
    noServiceMessage: noServiceMessage ?? '',
  };
}

/** Which platform's offers apply: Android and iOS sell memberships in the app; others do not. */
export type GatePlatform = 'android' | 'ios' | 'other';

/**
 * The platform whose offers apply. The app runs as Android or iOS (the web build as the one its
 * setting names), so 'other' is for the tables and for platforms still to come.
 */
export function gatePlatform(): GatePlatform {
  return appPlatform();
}

/** What a gated page shows in place of its content. */
export type GateView =
  /** The page's own content. */
  | { kind: 'open' }
  /** The invitation: the text and the gold button that opens the membership packages page. */
  | { kind: 'offer'; text: string; refreshOnReturn: boolean }
  /** A text alone, no button: the server's no-service text, or a refusal. */
  | { kind: 'notice'; text: string };

const OPEN: GateView = { kind: 'open' };
const MEMBER_TEXT = '开通会员即可享受该服务';
const COMPANY_PACKAGE_TEXT = '开通企业套餐即可享受该服务';
const NOT_A_COMPANY_TEXT = '非企业用户或尚未通过企业认证!';

const offer = (text: string, refreshOnReturn: boolean): GateView => ({
  kind: 'offer',
  text,
  refreshOnReturn,
});
const notice = (text: string): GateView => ({ kind: 'notice', text });

/** The booking pages: members book; others are invited (or told the server's text). */
export function bookingGate(m: Membership, platform: GatePlatform): GateView {
  if (m.serviceId !== 0) return OPEN;
  return platform === 'other' ? notice(m.noServiceMessage) : offer(MEMBER_TEXT, true);
}

/**
 * The reports page: members with the company package see the reports, except lawyers, who are
 * refused; everybody else is invited to the package they lack.
 */
export function reportsGate(m: Membership, platform: GatePlatform): GateView {
  if (m.serviceId !== 0 && m.companyPackage === 1) {
    return m.userType === '200' ? notice(NOT_A_COMPANY_TEXT) : OPEN;
  }
  if (platform === 'other') return notice(m.noServiceMessage);
  // the package text only for a member id that was read: without one the flag says nothing
  const lacksPackage = m.serviceIdRead && m.companyPackage === 0;
  return offer(lacksPackage ? COMPANY_PACKAGE_TEXT : MEMBER_TEXT, true);
}

/**
 * The check-up history after the back end refused the service: without the company package an
 * invitation to it (Android and iOS); otherwise an invitation to membership on Android only.
 */
export function checkupRefusalGate(m: Membership, platform: GatePlatform): GateView {
  if (m.companyPackage === 0) {
    return platform === 'other' ? notice(m.noServiceMessage) : offer(COMPANY_PACKAGE_TEXT, true);
  }
  return platform === 'android' ? offer(MEMBER_TEXT, false) : notice(m.noServiceMessage);
}

/** The check-up history's button for a new test: only with a company-package value other than 0. */
export function checkupMayStart(m: Membership): boolean {
  return m.companyPackage !== null && m.companyPackage !== 0;
}

/**
 * The invitation's button: opens the membership packages page and, when the offer says so,
 * refreshes the cached profile once that page has closed (while the page is still shown). The
 * gate keeps the values read when the page opened.
 */
export async function openMemberService(view: GateView, isShown: () => boolean): Promise<void> {
  await pushNamed('memberService');
  if (view.kind === 'offer' && view.refreshOnReturn && isShown()) {
    await refreshProfile({ isShown });
  }
}
