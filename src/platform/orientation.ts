import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait-upright only; resolves whatever the platform answers. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Some devices cannot lock; the app is laid out for portrait anyway.
  }
}
