export {
  DashboardScreen,
  DashboardBody,
  DashboardHeader,
  NotificationBell,
} from './DashboardScreen';
export { NotificationsScreen, showNotificationsSheet } from './Notifications';
export { SystemMessagesScreen, SystemMessageCard } from './SystemMessages';
export { showNewsDetail, showAllNewsSheet } from './NewsSheets';
export { openGalleryPage, openMessagesScreen } from './navigation';
export {
  useDashboard,
  useNotifications,
  invalidateDashboard,
  dashboardKeyPrefix,
  fetchDashboard,
} from './queries';
export {
  isInstagramPromo,
  messageMediaKind,
  parseDashboardData,
  type DashboardData,
  type DashboardStat,
  type GalleryAlbum,
  type NewsItem,
  type NotificationItem,
  type SystemMessage,
  type TopStudent,
} from './records';
