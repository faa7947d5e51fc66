import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { _CertFormState } from '../cert/certFormRoad';
import { REGISTER_LAWYER, type LawyerCertValues } from '../cert/certFormPlans';
import { CertFormView } from '../cert/CertFormView';

export class _LRegisterLaywerState extends _CertFormState<
  LawyerCertValues,
  RouteArgs['registerLawyer']
> {
  constructor(args: RouteArgs['registerLawyer'], route: PageRoute | null) {
    super(REGISTER_LAWYER, args, route);
  }
}

/** The lawyer registration form. */
export function RegisterLaywer({ args }: { args: RouteArgs['registerLawyer'] }) {
  return <CertFormView s={usePageState(_LRegisterLaywerState, args)} />;
}
