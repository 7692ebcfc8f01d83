import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './orientation.types';

/** Phones turn with the app locked upright; a device that refuses keeps turning, which is no error. */
export const lockPortrait: LockPortrait = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).then(
    () => true,
    () => false,
  );
