import { createPdfView } from './impl';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

let current: PdfViewComponent | null = null;

/** The platform's PDF view: react-native-pdf on devices, the browser's viewer on the web. */
export function pdfView(): PdfViewComponent {
  current ??= createPdfView();
  return current;
}

/** Tests put their own in place. */
export function setPdfView(v: PdfViewComponent): void {
  current = v;
}
