/*
 * Sets up the personal form from USER_CERT: the plan reaches the base state through the
 * constructor, while usePageState supplies the state that CertFormView renders; no form logic is
 * added here.
 */
import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import { _CertFormState } from './certFormRoad';
import { USER_CERT, type UserCertValues } from './certFormPlans';
import { CertFormView } from './CertFormView';

export class _UserCertState extends _CertFormState<UserCertValues> {
  constructor(args: undefined, route: PageRoute | null) {
    super(USER_CERT, args, route);
  }
}

/** The personal certification form. */
export function UserCert() {
  return <CertFormView s={usePageState(_UserCertState, undefined)} />;
}
