import type { PdfViewComponent } from './types';
import { WebPdfView } from './web';

export function createPdfView(): PdfViewComponent {
  return WebPdfView;
}
