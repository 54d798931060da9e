import { lazyComponent } from '../core/navigation/lazyComponent';

// Every page that is not the first screen of a signed-out start, and the stack that pages are
// pushed on, loaded when first shown.
// `import()` is the boundary: on the web what lies behind it is a chunk of its own, fetched on
// demand; the phone's single bundle holds it already.
const later = () => import('./laterPages');

export const HomeShellPage = lazyComponent(later, (m) => m.HomeShell);

/** The update gate's windows, shown when an update exists. */
export const UpdatePromptsPage = lazyComponent(later, (m) => m.UpdatePrompts);

/** The stack of pushed pages, mounted on the first push. */
export const RootStackLayer = lazyComponent(later, (m) => m.RootStack);

export const MobileLoginPage = lazyComponent(later, (m) => m.MobileLoginScreen);
export const ForgotPasswordPage = lazyComponent(later, (m) => m.ForgotPasswordScreen);
export const ForcedPasswordChangePage = lazyComponent(later, (m) => m.ForcedPasswordChangeScreen);

export const PortalPage = lazyComponent(later, (m) => m.PortalPageScreen);

export const AttendancePage = lazyComponent(later, (m) => m.AttendanceScreen);
export const EditSessionPage = lazyComponent(later, (m) => m.EditSessionScreen);
export const DisciplinePage = lazyComponent(later, (m) => m.DisciplinaryScreen);
export const GradesPage = lazyComponent(later, (m) => m.GradesScreen);
export const GradeBatchListPage = lazyComponent(later, (m) => m.GradeBatchListScreen);
export const GradeBatchEditPage = lazyComponent(later, (m) => m.GradeBatchEditScreen);
export const StudentCourseGradesPage = lazyComponent(later, (m) => m.StudentCourseGradesScreen);
export const ClassSheetPage = lazyComponent(later, (m) => m.ClassSheetScreen);
export const StudentCoursePage = lazyComponent(later, (m) => m.StudentCourseScreen);
export const VirtualClassPage = lazyComponent(later, (m) => m.VirtualClassScreen);
export const TeacherContentPage = lazyComponent(later, (m) => m.TeacherContentPage);

export const SystemMessagesPage = lazyComponent(later, (m) => m.SystemMessagesScreen);
export const NotificationsPage = lazyComponent(later, (m) => m.NotificationsScreen);

export const VideoPlayerPage = lazyComponent(later, (m) => m.VideoPlayerScreen);
export const ImageViewerPage = lazyComponent(later, (m) => m.ImageViewerScreen);
