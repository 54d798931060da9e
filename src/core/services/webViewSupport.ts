/** A download a page of the web view started, as the platform reports it. */
export interface PageDownload {
  url: string;
  fileName: string;
  mimeType: string;
  userAgent: string;
}

/** What the portal web view needs of the platform beyond its library. */
export interface WebViewSupport {
  /** Deletes the page storage of every site (local storage, IndexedDB and the like). */
  clearStorage(): Promise<void>;
  /**
   * Hands the downloads pages of the web view under `viewTag` start to `onDownload`; answers
   * the unsubscribe, or null when the platform keeps handling them itself.
   */
  routeDownloads(
    viewTag: number,
    onDownload: (download: PageDownload) => void,
  ): Promise<(() => void) | null>;
}

/** The web preview's frame keeps its storage and downloads in the browser, out of our reach. */
export const webViewSupport: WebViewSupport = {
  clearStorage: async () => undefined,
  routeDownloads: async () => null,
};
