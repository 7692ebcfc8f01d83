import { AppFlavor, Flavor } from '@/flavors';

/** The review screen exists only in development builds and the demo flavour. */
export function isReviewPageAvailable(): boolean {
  return __DEV__ || AppFlavor.flavor === Flavor.demo;
}
