import { SEED_MOBILES } from '../../mock-server/endpoints/auth';

/**
 * Where a sign-in leads each seed lawyer who is not certified yet, whichever way they signed in:
 * label, account, the call that clears the stack, and the pages left, bottom first.
 */
export const UNCERTIFIED_LAWYER_ROUTES: [string, string, unknown[], string[]][] = [
  [
    'lawyer in review',
    SEED_MOBILES.lawyerInReview,
    ['certification', { status: 'inAuth' }, 'default'],
    ['certification'],
  ],
  [
    'refused lawyer',
    SEED_MOBILES.lawyerRefused,
    [
      'certification',
      { status: 'noPassAuth', remark: '执业证书照片不清晰，请重新上传' },
      'default',
    ],
    ['certification'],
  ],
  [
    'refused lawyer without an application record',
    SEED_MOBILES.lawyerRefusedNoRecord,
    ['certification', { status: 'noPassAuth', remark: '' }, 'default'],
    ['certification'],
  ],
  [
    'lawyer in a state the review does not list: the form over the home page',
    SEED_MOBILES.lawyerUnlisted,
    ['home'],
    ['home', 'registerLawyer'],
  ],
];
