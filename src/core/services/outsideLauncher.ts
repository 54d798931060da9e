/** An activity to start by its parts (a browsable view of an address). */
export interface ActivityRequest {
  action: string;
  data: string;
  category: string;
  packageName?: string | null;
}

/** What opens addresses in other applications; a fake in tests. */
export interface OutsideLauncher {
  /** Hands an address to whatever application takes it; false when none did. */
  openAddress(url: string): Promise<boolean>;
  /** Starts an explicit activity; false when there is none (always, off Android). */
  startActivity(request: ActivityRequest): Promise<boolean>;
}

/**
 * The web preview's launcher: a new browser tab, never the preview's own tab, which would
 * replace the client. The device build resolves `outsideLauncher.native.ts`.
 */
export const platformLauncher: OutsideLauncher = {
  async openAddress(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    try {
      // With "noopener" the browser answers null even when it opened the tab.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  async startActivity() {
    return false;
  },
};
