import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { createStore } from 'zustand/vanilla';

/**
 * The app draws edge to edge: the navigation bar's colour is the strip the root lays under
 * it, and only its icons are the system's. A page that wants other colours sets both while
 * it is shown.
 */
export const navigationStrip = createStore<{ color: string }>(() => ({ color: '#FFFFFF' }));

export function setNavigationBarIcons(icons: 'light' | 'dark'): void {
  if (Platform.OS !== 'android') return;
  try {
    // A "light" bar carries dark icons.
    setNavigationBarStyle(icons === 'dark' ? 'light' : 'dark');
  } catch {
    // Not every device lets an app choose; the page works either way.
  }
}

/** The navigation bar's colour and icons while the calling page is shown; white and dark after. */
export function useNavigationBarStyle(color: string, icons: 'light' | 'dark'): void {
  useEffect(() => {
    navigationStrip.setState({ color });
    setNavigationBarIcons(icons);
    return () => {
      navigationStrip.setState({ color: '#FFFFFF' });
      setNavigationBarIcons('dark');
    };
  }, [color, icons]);
}
