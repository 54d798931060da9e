import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { LoginScreen } from '../features/auth/LoginScreen';
import { AuthGate } from './AuthGate';
import * as pages from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The one root stack. Its first page is the root gate; sign-in pages and feature pages are
 * pushed above it, so the connectivity gate never covers them. Every page but the gate and the
 * login loads when first shown (`./pages`).
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
    >
      <Stack.Screen name="Home" component={AuthGate} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MobileLogin" getComponent={() => pages.MobileLoginPage} />
      <Stack.Screen name="ForgotPassword" getComponent={() => pages.ForgotPasswordPage} />
      <Stack.Screen
        name="ForcedPasswordChange"
        getComponent={() => pages.ForcedPasswordChangePage}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="PortalPage" getComponent={() => pages.PortalPage} />
      <Stack.Screen name="Attendance" getComponent={() => pages.AttendancePage} />
      <Stack.Screen name="EditSession" getComponent={() => pages.EditSessionPage} />
      <Stack.Screen name="Discipline" getComponent={() => pages.DisciplinePage} />
      <Stack.Screen name="Grades" getComponent={() => pages.GradesPage} />
      <Stack.Screen name="GradeBatchList" getComponent={() => pages.GradeBatchListPage} />
      <Stack.Screen name="GradeBatchEdit" getComponent={() => pages.GradeBatchEditPage} />
      <Stack.Screen name="StudentCourseGrades" getComponent={() => pages.StudentCourseGradesPage} />
      <Stack.Screen name="ClassSheet" getComponent={() => pages.ClassSheetPage} />
      <Stack.Screen name="StudentCourse" getComponent={() => pages.StudentCoursePage} />
      <Stack.Screen name="VirtualClass" getComponent={() => pages.VirtualClassPage} />
      <Stack.Screen name="TeacherContent" getComponent={() => pages.TeacherContentPage} />
      <Stack.Screen name="SystemMessages" getComponent={() => pages.SystemMessagesPage} />
      <Stack.Screen name="Notifications" getComponent={() => pages.NotificationsPage} />
      <Stack.Screen
        name="VideoPlayer"
        getComponent={() => pages.VideoPlayerPage}
        options={{ animation: 'fade' }}
      />
      <Stack.Screen
        name="ImageViewer"
        getComponent={() => pages.ImageViewerPage}
        options={{ animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
