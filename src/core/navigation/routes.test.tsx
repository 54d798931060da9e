import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { closeTopScreen, pushScreenAndWait, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomePage = () => <Text>خانه</Text>;
const FirstPage = () => <Text>حضور</Text>;
const SecondPage = () => <Text>اعلان</Text>;

describe('pushScreenAndWait', () => {
  it('answers once the pushed page has left the stack, not before', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomePage} />
          <Stack.Screen name="Attendance" component={FirstPage} />
          <Stack.Screen name="Notifications" component={SecondPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('خانه');
    let closed = false;
    act(() => void pushScreenAndWait('Attendance').then(() => (closed = true)));
    await screen.findByText('حضور');
    // Another page above it and back again: the first is still open.
    act(() => void pushScreenAndWait('Notifications'));
    await screen.findByText('اعلان');
    act(() => closeTopScreen());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Attendance'));
    expect(closed).toBe(false);
    act(() => closeTopScreen());
    await waitFor(() => expect(closed).toBe(true));
  });
});
