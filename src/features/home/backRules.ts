import { HomeTab } from '../../core/navigation/homeTab';

/** What the shell needs of a portal tab's page to answer a back press. */
export interface PortalPageHandle {
  goBackIfPossible(): Promise<boolean>;
  isAtMenuPage(): Promise<boolean>;
  reloadWithFreshTicket(): void | Promise<void>;
}

export interface BackDeps {
  tab: number;
  systems: PortalPageHandle | null;
  chats: PortalPageHandle | null;
  setTab: (index: number) => void;
  stillOpen: () => boolean;
  /** Asks whether to leave; true only for "خروج". */
  confirmExit: () => Promise<boolean>;
  exitApp: () => void;
}

/** The system back press on the shell, when no page is pushed above it. */
export async function handleShellBack(d: BackDeps): Promise<void> {
  if (d.tab === HomeTab.chats) {
    if (d.chats && (await d.chats.goBackIfPossible())) return;
  } else if (d.tab === HomeTab.systems) {
    // A page that cannot be asked counts as the menu page.
    const atMenu = d.systems ? await d.systems.isAtMenuPage().catch(() => true) : true;
    if (!atMenu && d.systems && (await d.systems.goBackIfPossible())) return;
  } else if (d.tab === HomeTab.account) {
    d.setTab(HomeTab.dashboard);
    return;
  }
  if (!d.stillOpen()) return;
  if (await d.confirmExit()) d.exitApp();
}
