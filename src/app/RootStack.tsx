import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation/routes';
import {
  ForcedPasswordChangeScreen,
  ForgotPasswordScreen,
  LoginScreen,
  MobileLoginScreen,
} from '../features/auth';
import { AuthGate } from './AuthGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MobileLogin" component={MobileLoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen
        name="ForcedPasswordChange"
        component={ForcedPasswordChangeScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
