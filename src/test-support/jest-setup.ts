import { AppFlavor, Flavor } from '@/flavors';

// Screens read the app title and hosts; component tests run as the demo build.
AppFlavor.configure(Flavor.demo);

// jest-expo's image loader answers getSize through a callback; React Native asks for a promise.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: () => Promise.resolve([320, 240]),
    getSizeWithHeaders: () => Promise.resolve({ width: 320, height: 240 }),
    prefetchImage: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  },
}));
