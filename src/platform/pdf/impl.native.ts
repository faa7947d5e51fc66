import type { PdfViewComponent } from './types';
import { UnavailablePdfView } from './unavailable';
import { log } from '../../log/logger';

export function createPdfView(): PdfViewComponent {
  // The native view is loaded on first use: its package reaches for native code as soon as it
  // is imported, and a build without it shows a notice instead of failing.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./device') as typeof import('./device')).DevicePdfView;
  } catch (e) {
    log(`PDF view not available: ${e instanceof Error ? e.message : String(e)}`);
    return UnavailablePdfView;
  }
}
