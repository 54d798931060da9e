import * as NavigationBar from 'expo-navigation-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Icon colour of the navigation bar. The app draws edge to edge, so the bar's own colour is
 * the white strip the root lays under it; only the icons can follow the page.
 */
export function setNavigationBarIcons(icons: 'light' | 'dark'): void {
  if (Platform.OS !== 'android') return;
  try {
    // A "light" bar carries dark icons.
    NavigationBar.setStyle(icons === 'dark' ? 'light' : 'dark');
  } catch {
    // Not every device lets an app choose; the page works either way.
  }
}

/** The navigation-bar icons while the calling page is shown; dark again when it closes. */
export function useNavigationBarIcons(icons: 'light' | 'dark'): void {
  useEffect(() => {
    setNavigationBarIcons(icons);
    return () => setNavigationBarIcons('dark');
  }, [icons]);
}
