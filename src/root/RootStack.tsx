import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { navigationRef } from '../core/navigation/navigationRef';
import type { RootStackParamList } from '../core/navigation/routes';
import { KitProvider } from '../core/ui/kit';
import { LoginScreen } from '../features/auth/LoginScreen';
import * as pages from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface StackBaseProps {
  /** The stack is back at its empty base and the closing page's animation is over. */
  onBackAtBase: () => void;
}

export interface RootStackProps extends StackBaseProps {
  /** The stack is up and takes actions. */
  onReady: () => void;
  /** Its pages changed. */
  onStateChange: () => void;
}

/** The empty base: reports when it is on top again once a closing page has gone. */
function StackBase({
  navigation,
  onBackAtBase,
}: NativeStackScreenProps<RootStackParamList, 'Home'> & StackBaseProps) {
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) onBackAtBase();
      }),
    [navigation, onBackAtBase],
  );
  return null;
}

// The web page's title is the school's, set once by the root; no page changes it.
const documentTitle = { enabled: false };

const transparentBase = { contentStyle: { backgroundColor: 'transparent' } } as const;

/**
 * The one root stack in its navigation container, mounted above the root gate's page while any
 * page is pushed (`PageLayer`).
 * Its base is empty and transparent, so a page slides in over the gate's page as it is. Every
 * page loads when first shown (`./pages`); the whole stack is itself loaded on the first push.
 */
export function RootStack({ onBackAtBase, onReady, onStateChange }: RootStackProps) {
  return (
    <KitProvider>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={documentTitle}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
        >
          <Stack.Screen name="Home" options={transparentBase}>
            {(props) => <StackBase {...props} onBackAtBase={onBackAtBase} />}
          </Stack.Screen>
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
          <Stack.Screen
            name="StudentCourseGrades"
            getComponent={() => pages.StudentCourseGradesPage}
          />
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
      </NavigationContainer>
    </KitProvider>
  );
}
