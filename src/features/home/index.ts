export { HomeShell } from './HomeShell';
export { HomeBottomBar, homeTabItems, type HomeTabItem } from './HomeBottomBar';
export { WebTabPage } from './WebTabPage';
export {
  HomeTab,
  clampTabIndex,
  homeTabStore,
  setHomeTab,
  useHomeTabIndex,
  type HomeTabIndex,
  type HomeTabStore,
} from './homeTab';
export type { PortalPageHandle } from './backRules';
