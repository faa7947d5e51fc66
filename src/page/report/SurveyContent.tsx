import type { RouteArgs } from '../../navigation/routeArgs';
import { platformBackIcon } from '../../widget/AppBar';
import { PdfViewer } from '../pdf/PdfViewer';

/**
 * A finished credit report, on the PDF page: downloaded without the session token under a safe
 * file name, a failed download showing "重试" and keeping an earlier good file. Its bar has the
 * platform's own back button (the due-diligence report's has the chevron).
 */
export function SurveyContent({ args }: { args: RouteArgs['surveyContent'] }) {
  return <PdfViewer args={{ url: args.url, title: '征信报告' }} backIcon={platformBackIcon()} />;
}
