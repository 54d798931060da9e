// Every page that a signed-out start does not show, behind one boundary (`./pages`): on the web
// they are one chunk, fetched when first needed or once the login shows. One boundary, not one
// per feature: modules two chunks shared would be moved into a chunk the page loads at start.
import { HomeShell as HomeShellPage } from '../features/home';
import { KitProvider } from '../core/ui/kit';

export { RootStack } from './RootStack';
export {
  ForcedPasswordChangeScreen,
  ForgotPasswordScreen,
  MobileLoginScreen,
} from '../features/auth';
export { UpdatePrompts } from '../features/update/UpdatePrompts';

// The home shell draws the component kit: it brings the kit's provider (the stack has its own;
// the other gate pages draw none of it).
export function HomeShell() {
  return (
    <KitProvider>
      <HomeShellPage />
    </KitProvider>
  );
}
export { PortalPageScreen } from '../features/portal';
export { AttendanceScreen, EditSessionScreen } from '../features/attendance';
export { DisciplinaryScreen } from '../features/discipline';
export {
  ClassSheetScreen,
  GradeBatchEditScreen,
  GradeBatchListScreen,
  GradesScreen,
  StudentCourseGradesScreen,
  StudentCourseScreen,
} from '../features/grades';
export { TeacherContentPage, VirtualClassScreen } from '../features/classroom';
export { NotificationsScreen, SystemMessagesScreen } from '../features/dashboard';
export { VideoPlayerScreen } from '../core/ui/media/VideoPlayerScreen';
export { ImageViewerScreen } from '../core/ui/media/MessageImageViewer';
