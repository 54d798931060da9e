// The grade pages on the real root-stack navigation and the development portal's handlers,
// in process, signed in: screen tests drive them as a user would.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../../core/navigation/navigationRef';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { ContainerProvider } from '../../../core/state/ContainerContext';
import { UiProvider } from '../../../core/ui';
import { KitProvider } from '../../../core/ui/kit';
import { settleOverlays } from '../../../core/ui/testing';
import { createTestRuntime, type TestRuntime } from '../../../root/testing';
import { ClassSheetScreen } from '../ClassSheetScreen';
import { GradeBatchEditScreen } from '../GradeBatchEditScreen';
import { GradeBatchListScreen } from '../GradeBatchListScreen';
import { GradesScreen } from '../GradesScreen';
import { StudentCourseGradesScreen } from '../StudentCourseGradesScreen';
import { StudentCourseScreen } from '../StudentCourseScreen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const gradeAccounts = {
  /** School 1 grades descriptively (type 2). */
  teacher: ['teacher', 'Teach@1403'],
  student: ['student.ali', 'Student@1403'],
  /** School 2 grades in numbers. */
  numericTeacher: ['teacher.numeric', 'Teach@1405'],
  numericStudent: ['student.numeric', 'Student@1405'],
} as const;

export type GradeAccount = keyof typeof gradeAccounts;

const started: TestRuntime[] = [];
afterEach(() => {
  // Query caches keep garbage-collection timers that would hold Jest open.
  for (const rt of started.splice(0)) rt.container.queryClient.clear();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function GradesStack({ rt }: { rt: TestRuntime }) {
  return (
    <SafeAreaProvider>
      <ContainerProvider container={rt.container}>
        <KitProvider>
          <UiProvider owner={rt.container}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName="Grades" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Grades" component={GradesScreen} />
                <Stack.Screen name="GradeBatchList" component={GradeBatchListScreen} />
                <Stack.Screen name="GradeBatchEdit" component={GradeBatchEditScreen} />
                <Stack.Screen name="StudentCourseGrades" component={StudentCourseGradesScreen} />
                <Stack.Screen name="ClassSheet" component={ClassSheetScreen} />
                <Stack.Screen name="StudentCourse" component={StudentCourseScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </UiProvider>
        </KitProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}

/** Signs in and shows the grades area, as the "grades" shortcut opens it. */
export async function openGradesAs(who: GradeAccount, rt: TestRuntime = createTestRuntime()) {
  started.push(rt);
  const [username, password] = gradeAccounts[who];
  await rt.container.authController.signIn(username, password);
  render(<GradesStack rt={rt} />);
  await act(async () => undefined);
  return rt;
}

/** What the in-process portal keeps for its actions. */
export const portalState = (rt: TestRuntime) => rt.api.state;

/** The screen on top of the stack. */
export const topRoute = () => navigationRef.getCurrentRoute()?.name;

export { settleOverlays };

/** Waits for a toast and lets its slide-in (and a sheet's fade-out) finish inside act. */
export async function expectToast(message: string): Promise<void> {
  await screen.findByText(message);
  await settleOverlays();
}
