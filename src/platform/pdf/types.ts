import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** The downloaded file: a file URI on devices, a blob URL in a browser. */
  uri: string;
  /** The file could not be shown (not a PDF, unreadable). */
  onError?: (message: string) => void;
  testID?: string;
}

/** The platform's view of a local PDF file, filling the space it is given. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
