import type { RenderOptions } from '@testing-library/react-native';

/**
 * Render options for a test that counts renders: StrictMode (on in every component test)
 * renders each view twice.
 */
export const withoutStrictMode = { unstable_strictMode: false } as RenderOptions;
