/*
 * Ties the company form's plan to the shared certification machinery: the page state passes
 * COMPANY_CERT up to _CertFormState, and the component hands that state to CertFormView, which
 * draws it.
 */
import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import { _CertFormState } from './certFormRoad';
import { COMPANY_CERT, type CompanyCertValues } from './certFormPlans';
import { CertFormView } from './CertFormView';

export class _CompanyCertState extends _CertFormState<CompanyCertValues> {
  constructor(args: undefined, route: PageRoute | null) {
    super(COMPANY_CERT, args, route);
  }
}

/** The company certification form. */
export function CompanyCert() {
  return <CertFormView s={usePageState(_CompanyCertState, undefined)} />;
}
