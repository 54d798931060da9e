/*
 * Renders the password form on its own container with an in-memory store, and follows one field's
 * keyboard and masking as its eye button is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ApiClient } from '../../core/network/ApiClient';
import { MemoryKeyValueStore } from '../../core/services/keyValueStoreMemory';
import { createAppContainer } from '../../core/state/container';
import { renderWithProviders } from '../../core/ui/testing';
import { ChangePasswordForm } from './ChangePasswordForm';

beforeAll(() => MaterialIcons.loadFont());

// Android shows the text of a visible-password field even with secure entry on, so that
// keyboard serves a shown password only.
it('asks for the visible-password keyboard only while a password is shown', () => {
  // The empty client is enough because the test never submits the form.
  const container = createAppContainer({
    apiClient: {} as ApiClient,
    keyValueStore: new MemoryKeyValueStore(),
  });
  renderWithProviders(<ChangePasswordForm inSheet={false} />, { container });
  // Looked up again on each call, so both assertions read the latest render.
  const field = () => screen.getByLabelText('رمز عبور جدید');
  expect(field().props).toMatchObject({ keyboardType: 'default', secureTextEntry: true });
  // All three fields start hidden and are drawn as current, new, repeat, so index 1 is the new
  // password.
  fireEvent.press(screen.getAllByLabelText('نمایش رمز')[1]!);
  expect(field().props).toMatchObject({
    keyboardType: 'visible-password',
    secureTextEntry: false,
  });
  expect(screen.getByLabelText('رمز عبور فعلی').props.keyboardType).toBe('default');
});
