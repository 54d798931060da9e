/*
 * Maps the route names of RootStackParamList to the screens of the feature modules, all in a
 * single native stack. The navigator opens on Home, and a screen moves on by naming another route.
 * Options set on the navigator apply to each route unless the route's own options replace them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { ImageViewerScreen, VideoPlayerScreen } from '../core/ui';
import { AttendanceScreen } from '../features/attendance';
import {
  ForcedPasswordChangeScreen,
  ForgotPasswordScreen,
  LoginScreen,
  MobileLoginScreen,
} from '../features/auth';
import { VirtualClassScreen } from '../features/classroom';
import { NotificationsScreen, SystemMessagesScreen } from '../features/dashboard';
import { DisciplinaryScreen } from '../features/discipline';
import { GradesScreen } from '../features/grades';
import { PortalPageScreen } from '../features/portal';
import { AuthGate } from './AuthGate';

/**
 * Created once at module level: calling the factory during a render would give a new navigator
 * type each time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The one root stack. Its first page is the root gate; sign-in pages and feature pages are
 * pushed above it, so the connectivity gate never covers them.
 */
export function RootStack() {
  // The start page is chosen by initialRouteName, not by the order of the entries.
  // ForcedPasswordChange turns off the swipe-back gesture, and the two media viewers replace the
  // slide with a fade.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
    >
      <Stack.Screen name="Home" component={AuthGate} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MobileLogin" component={MobileLoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen
        name="ForcedPasswordChange"
        component={ForcedPasswordChangeScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="PortalPage" component={PortalPageScreen} />
      <Stack.Screen name="Attendance" component={AttendanceScreen} />
      <Stack.Screen name="Discipline" component={DisciplinaryScreen} />
      <Stack.Screen name="Grades" component={GradesScreen} />
      <Stack.Screen name="VirtualClass" component={VirtualClassScreen} />
      <Stack.Screen name="SystemMessages" component={SystemMessagesScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen
        name="VideoPlayer"
        component={VideoPlayerScreen}
        options={{ animation: 'fade' }}
      />
      <Stack.Screen
        name="ImageViewer"
        component={ImageViewerScreen}
        options={{ animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
