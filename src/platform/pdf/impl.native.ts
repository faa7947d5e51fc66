import type { PdfViewComponent } from './types';

export function createPdfView(): PdfViewComponent {
  // The native view is loaded on first use: its package reaches for native code as soon as it
  // is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).DevicePdfView;
}
