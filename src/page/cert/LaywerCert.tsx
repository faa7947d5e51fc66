/*
 * Joins the lawyer's plan to the shared certification form: the page state gives LAWYER_CERT to
 * its base class, and the component creates that state through usePageState for CertFormView to
 * show.
 */
import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import { _CertFormState } from './certFormRoad';
import { LAWYER_CERT, type LawyerCertValues } from './certFormPlans';
import { CertFormView } from './CertFormView';

export class _LaywerCertState extends _CertFormState<LawyerCertValues> {
  constructor(args: undefined, route: PageRoute | null) {
    super(LAWYER_CERT, args, route);
  }
}

/** The lawyer certification form. */
export function LaywerCert() {
  return <CertFormView s={usePageState(_LaywerCertState, undefined)} />;
}
