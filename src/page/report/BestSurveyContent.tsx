import type { RouteArgs } from '../../navigation/routeArgs';
import { PdfViewer } from '../pdf/PdfViewer';

/** A finished due-diligence report, on the PDF page (see `SurveyContent`), with the chevron. */
export function BestSurveyContent({ args }: { args: RouteArgs['bestSurveyContent'] }) {
  return <PdfViewer args={{ url: args.url, title: '尽调报告' }} />;
}
