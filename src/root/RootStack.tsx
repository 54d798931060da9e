import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { AuthGate } from './AuthGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- each page's module runs when the
   page is first shown (getComponent), so start-up runs only what the first screen needs */

/**
 * The one root stack. Its first page is the root gate; sign-in pages and feature pages are
 * pushed above it, so the connectivity gate never covers them.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
    >
      <Stack.Screen name="Home" component={AuthGate} />
      <Stack.Screen name="Login" getComponent={() => require('../features/auth').LoginScreen} />
      <Stack.Screen
        name="MobileLogin"
        getComponent={() => require('../features/auth').MobileLoginScreen}
      />
      <Stack.Screen
        name="ForgotPassword"
        getComponent={() => require('../features/auth').ForgotPasswordScreen}
      />
      <Stack.Screen
        name="ForcedPasswordChange"
        getComponent={() => require('../features/auth').ForcedPasswordChangeScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name="PortalPage"
        getComponent={() => require('../features/portal').PortalPageScreen}
      />
      <Stack.Screen
        name="Attendance"
        getComponent={() => require('../features/attendance').AttendanceScreen}
      />
      <Stack.Screen
        name="Discipline"
        getComponent={() => require('../features/discipline').DisciplinaryScreen}
      />
      <Stack.Screen name="Grades" getComponent={() => require('../features/grades').GradesScreen} />
      <Stack.Screen
        name="GradeBatchList"
        getComponent={() => require('../features/grades').GradeBatchListScreen}
      />
      <Stack.Screen
        name="GradeBatchEdit"
        getComponent={() => require('../features/grades').GradeBatchEditScreen}
      />
      <Stack.Screen
        name="StudentCourseGrades"
        getComponent={() => require('../features/grades').StudentCourseGradesScreen}
      />
      <Stack.Screen
        name="ClassSheet"
        getComponent={() => require('../features/grades').ClassSheetScreen}
      />
      <Stack.Screen
        name="StudentCourse"
        getComponent={() => require('../features/grades').StudentCourseScreen}
      />
      <Stack.Screen
        name="VirtualClass"
        getComponent={() => require('../features/classroom').VirtualClassScreen}
      />
      <Stack.Screen
        name="SystemMessages"
        getComponent={() => require('../features/dashboard').SystemMessagesScreen}
      />
      <Stack.Screen
        name="Notifications"
        getComponent={() => require('../features/dashboard').NotificationsScreen}
      />
      <Stack.Screen
        name="VideoPlayer"
        getComponent={() => require('../core/ui/media/VideoPlayerScreen').VideoPlayerScreen}
        options={{ animation: 'fade' }}
      />
      <Stack.Screen
        name="ImageViewer"
        getComponent={() => require('../core/ui/media/MessageImageViewer').ImageViewerScreen}
        options={{ animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
