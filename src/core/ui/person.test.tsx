/*
 * Renders the person components with the app's providers and checks what a user would find: which
 * of spinner, icon, photo and badge is present, how blank or unusable addresses are treated, and
 * how the father's name is joined to the name. The avatar is first tested alone, then through the
 * two name components that trim their input before using it. The last test follows a tap all the
 * way into the opened preview.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { NameWithParent, UserAvatar, UserIdentity } from './person';
import { renderWithProviders } from './testing';

/**
 * Merges a style array into one object, so a value set in any of its entries can be read directly.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

describe('UserAvatar', () => {
  // The address is loadable and the badge is asked for, so only the loading flag can be hiding
  // them.
  it('while loading shows the spinner and no camera badge', () => {
    renderWithProviders(
      <UserAvatar size={78} photoUrl="https://schools.example/a.jpg" showCameraBadge loading />,
    );
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy();
    expect(screen.queryByTestId('avatar-camera-badge')).toBeNull();
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });

  it('shows the badge when not loading', () => {
    renderWithProviders(<UserAvatar size={78} photoUrl="" showCameraBadge loading={false} />);
    expect(screen.getByTestId('avatar-camera-badge')).toBeTruthy();
  });

  // The two sizes sit on either side of the limit: 50 itself still gets the thin outline.
  it.each([
    [50, 1.4],
    [51, 2],
  ])('size %i has an outline %f wide', (size, width) => {
    renderWithProviders(
      <UserAvatar size={size} photoUrl="" showCameraBadge={false} loading={false} />,
    );
    expect(flat(screen.getByTestId('avatar-circle').props.style).borderWidth).toBe(width);
  });

  it('a photo that fails falls back to the icon', () => {
    renderWithProviders(
      <UserAvatar
        size={44}
        photoUrl="https://schools.example/gone.jpg"
        showCameraBadge={false}
        loading={false}
      />,
    );
    const photo = screen.getByTestId('avatar-photo');
    // No real download happens here, so the error handler is called by hand; act applies the state
    // change it makes before the next queries run.
    act(() => photo.props.onError?.({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
  });

  // The single space matters: it is not the empty string, so it gets past the avatar's check for
  // no photo and is refused as an address instead.
  it.each([
    ' ',
    'file:///sdcard/a.jpg',
    'content://media/1',
    'data:image/png;base64,AAAA',
    'x.jpg',
  ])('never loads %j: the icon shows as for a failed photo', (url) => {
    renderWithProviders(
      <UserAvatar size={44} photoUrl={url} showCameraBadge={false} loading={false} />,
    );
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByTestId('avatar-icon')).toBeTruthy();
  });
});

describe('names with the father', () => {
  it.each([
    [
      'UserIdentity',
      (p: string, photo: string) => (
        <UserIdentity
          name="سارا احمدی"
          parentName={p}
          photoUrl={photo}
          fontSize={13}
          fontWeight={700}
        />
      ),
    ],
    [
      'NameWithParent',
      (p: string, photo: string) => (
        <NameWithParent name="سارا احمدی" parentName={p} photoUrl={photo} />
      ),
    ],
  ])('%s with a blank father and photo shows neither', (_name, make) => {
    // Both values are only spaces: trimming empties them, so the label, the avatar and its row are
    // all left out.
    renderWithProviders(make('   ', '  '));
    expect(screen.getByText(/سارا احمدی/)).toBeTruthy();
    expect(screen.queryByText(/پدر:/)).toBeNull();
    expect(screen.queryByTestId('avatar-circle')).toBeNull();
  });

  it('UserIdentity shows the trimmed father in its chip', () => {
    renderWithProviders(
      <UserIdentity
        name="سارا احمدی"
        parentName="  علی "
        photoUrl=""
        fontSize={12}
        fontWeight={800}
      />,
    );
    expect(screen.getByText('پدر: علی')).toBeTruthy();
  });

  it('NameWithParent puts the father after three spaces in the same text', () => {
    renderWithProviders(<NameWithParent name="سارا احمدی" parentName="علی" photoUrl="" />);
    // The father's name is a nested text, so matching the whole string shows that both parts
    // belong to one text element.
    expect(screen.getByText('سارا احمدی   پدر: علی')).toBeTruthy();
  });

  it('a tap on the photo opens the preview titled with the name', async () => {
    renderWithProviders(
      <UserIdentity
        name="سارا احمدی"
        parentName=""
        photoUrl=" https://schools.example/s.jpg "
        fontSize={13}
        fontWeight={700}
      />,
    );
    // The button is found by the person's name because the avatar passes it on as its
    // accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'سارا احمدی' }));
    expect(await screen.findByTestId('preview-barrier')).toBeTruthy();
    // Once on the page behind and once as the preview's title.
    expect(screen.getAllByText('سارا احمدی')).toHaveLength(2);
    // The spaces around the address given above are gone by the time it reaches the preview.
    expect(screen.getByTestId('zoomable-image').props.source).toEqual([
      { uri: 'https://schools.example/s.jpg' },
    ]);
  });
});
