import type { ProfileFields } from '../profileFields';
import { destinationAfterSignIn, type SignInDestination } from '../signInRouting';

const chooseRole: SignInDestination = {
  kind: 'clearTo',
  route: 'chooseRole',
  transition: 'default',
};
const inAuth: SignInDestination = {
  kind: 'clearTo',
  route: 'certification',
  args: { status: 'inAuth' },
  transition: 'default',
};
const refused = (remark: string): SignInDestination => ({
  kind: 'clearTo',
  route: 'certification',
  args: { status: 'noPassAuth', remark },
  transition: 'default',
});
// the form over the home page: a way back remains
const registerLawyer: SignInDestination = {
  kind: 'overHome',
  route: 'registerLawyer',
  args: { status: 'noEdit' },
};
const homeFromLeft: SignInDestination = { kind: 'clearTo', route: 'home', transition: 'left' };
const homeRoute: SignInDestination = { kind: 'clearTo', route: 'home', transition: 'default' };

const p = (userType?: number, verifyStatus?: number, lvsVerifyRemark?: string): ProfileFields => ({
  userType,
  verifyStatus,
  lvsVerifyRemark,
});

describe.each<[string, ProfileFields, SignInDestination, SignInDestination]>([
  // label, profile, after the code page, after the sign-in page (WeChat / Apple)
  ['no role yet', p(0, 3), chooseRole, chooseRole],
  ['no role yet, no state', p(0), chooseRole, chooseRole],
  [
    'lawyer refused with a remark',
    p(200, 1, '照片不清晰'),
    refused('照片不清晰'),
    refused('照片不清晰'),
  ],
  // an absent remark is an empty line, never the text "null"
  ['lawyer refused without a remark', p(200, 1), refused(''), refused('')],
  ['lawyer refused with an empty remark', p(200, 1, ''), refused(''), refused('')],
  ['lawyer in review', p(200, 2), inAuth, inAuth],
  ['certified lawyer', p(200, 3), homeRoute, homeFromLeft],
  ['lawyer in state 0', p(200, 0), registerLawyer, registerLawyer],
  ['lawyer without a state', p(200), registerLawyer, registerLawyer],
  ['lawyer in an unknown state', p(200, 7), registerLawyer, registerLawyer],
  ['personal user', p(100, 0), homeFromLeft, { kind: 'closeSignIn' }],
  ['company user', p(110, 2), homeFromLeft, { kind: 'closeSignIn' }],
  ['unknown role', p(120), { kind: 'stay' }, { kind: 'closeSignIn' }],
  ['no role at all', p(undefined), { kind: 'stay' }, { kind: 'closeSignIn' }],
])('%s', (_label, profile, afterCode, afterSignInPage) => {
  it('from the code page', () => {
    expect(destinationAfterSignIn(profile, 'codePage')).toEqual(afterCode);
  });
  it('from the sign-in page', () => {
    expect(destinationAfterSignIn(profile, 'signInPage')).toEqual(afterSignInPage);
  });
});
