import type { ScrollViewProps } from 'react-native';

/**
 * Spread into every scroll view and list: no overscroll glow or stretch on Android.
 * iOS keeps its native bounce, which pull-to-refresh needs.
 */
export const GlowlessScrollBehavior = {
  overScrollMode: 'never',
} as const satisfies Pick<ScrollViewProps, 'overScrollMode'>;
