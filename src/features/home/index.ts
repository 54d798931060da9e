export { HomeShell } from './HomeShell';
export { HomeBottomBar, homeTabItems, type HomeTabItem } from './HomeBottomBar';
export { WebTabPage } from './WebTabPage';
export type { PortalPageHandle } from './backRules';
