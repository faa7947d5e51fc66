import type { PageState } from '../state/PageState';
import { pushAndRemoveAll, pushNamed } from '../../navigation/navigation';
import type { RouteTarget } from '../../navigation/routeArgs';
import type { ProfileFields } from './profileFields';

/**
 * Where a user goes once signed in, chosen from the role and, for lawyers, the certification
 * state of the freshly read profile.
 *
 * Two pages route after a sign-in and their tables differ only for consulters and certified
 * lawyers:
 * - "signInPage" (the sign-in page itself, after WeChat or Apple): a consulter simply closes the
 *   sign-in page and is back where the login wall was raised; a certified lawyer gets the home
 *   page sliding in from the left.
 * - "codePage" (the text-message code page): a consulter gets the home page sliding in from the
 *   left; a certified lawyer opens route "home" with the standard transition; any other role
 *   stays.
 * Every other way out clears the navigation stack; a lawyer whose state the review does not
 * list gets the registration form over the home page, so that a way back (and, from the user
 * centre, out) remains.
 */
export type SignInRoutingTable = 'signInPage' | 'codePage';

export type SignInDestination =
  /** Make `route` the only page on the stack. */
  | ({ kind: 'clearTo'; transition: 'default' | 'left' } & RouteTarget)
  /** Make the home page the only page, and open `route` over it. */
  | ({ kind: 'overHome' } & RouteTarget)
  /** Close the sign-in page: the user is back on the page below it. */
  | { kind: 'closeSignIn' }
  /** Nothing opens; the user stays, signed in. */
  | { kind: 'stay' };

export const USER_TYPE_NONE = 0;
export const USER_TYPE_PERSON = 100;
export const USER_TYPE_COMPANY = 110;
export const USER_TYPE_LAWYER = 200;

/** Certification states of a lawyer. */
export const VERIFY_REFUSED = 1;
export const VERIFY_IN_REVIEW = 2;
export const VERIFY_PASSED = 3;

/** The reviewer's remark as the status page shows it: an absent remark is an empty line. */
function remarkText(profile: ProfileFields): string {
  const remark = profile.lvsVerifyRemark;
  return remark === null || remark === undefined ? '' : String(remark);
}

/** The next page for a freshly read profile. */
export function destinationAfterSignIn(
  profile: ProfileFields,
  table: SignInRoutingTable,
): SignInDestination {
  const userType = profile.userType;
  if (userType === USER_TYPE_NONE)
    return { kind: 'clearTo', route: 'chooseRole', transition: 'default' };
  if (userType === USER_TYPE_LAWYER) {
    switch (profile.verifyStatus) {
      case VERIFY_REFUSED:
        return {
          kind: 'clearTo',
          route: 'certification',
          args: { status: 'noPassAuth', remark: remarkText(profile) },
          transition: 'default',
        };
      case VERIFY_IN_REVIEW:
        return {
          kind: 'clearTo',
          route: 'certification',
          args: { status: 'inAuth' },
          transition: 'default',
        };
      case VERIFY_PASSED:
        return table === 'codePage'
          ? { kind: 'clearTo', route: 'home', transition: 'default' }
          : { kind: 'clearTo', route: 'home', transition: 'left' };
      default:
        // A state the review does not know yet: the lawyer has not registered properly.
        return { kind: 'overHome', route: 'registerLawyer', args: { status: 'noEdit' } };
    }
  }
  if (table === 'signInPage') return { kind: 'closeSignIn' };
  if (userType === USER_TYPE_PERSON || userType === USER_TYPE_COMPANY) {
    return { kind: 'clearTo', route: 'home', transition: 'left' };
  }
  return { kind: 'stay' };
}

/** Carries out a destination for the page that routes (its own place is closed for "closeSignIn"). */
export function goTo(destination: SignInDestination, page: PageState<unknown>): void {
  switch (destination.kind) {
    case 'clearTo':
      pushAndRemoveAll(destination.route, destination.args, destination.transition);
      return;
    case 'overHome':
      pushAndRemoveAll('home');
      void pushNamed(destination.route, destination.args);
      return;
    case 'closeSignIn':
      page.closePage();
      return;
    case 'stay':
      return;
  }
}
