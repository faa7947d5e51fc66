/** What a page hands the HTML view, on a device and on the web alike. */
export interface HtmlContentProps {
  /** The back end's HTML. */
  html: string;
  testID?: string;
  /**
   * Drawn at its full height inside the page's own scroll view, under a title that scrolls with
   * it, instead of scrolling on its own.
   */
  inline?: boolean;
}
