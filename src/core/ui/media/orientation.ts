import { lockAsync, OrientationLock } from 'expo-screen-orientation';

// The app is held to portrait (up and down); only the video page lets the phone turn.

export async function allowAllOrientations(): Promise<void> {
  try {
    await lockAsync(OrientationLock.ALL);
  } catch {
    // Not every platform can lock (the web preview); the request is only a preference.
  }
}

export async function holdPortrait(): Promise<void> {
  try {
    await lockAsync(OrientationLock.PORTRAIT);
  } catch {
    // As above.
  }
}
