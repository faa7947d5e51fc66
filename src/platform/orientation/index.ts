import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps every page upright (portrait up and down only). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT
      screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
    });
  } catch {
    // browsers refuse an orientation lock outside full screen; the layout stays portrait anyway
  }
}
