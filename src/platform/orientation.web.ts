import type { LockPortrait } from './orientation.types';

/**
 * A browser page cannot hold the screen upright (the lock exists only in full-screen mode on
 * some browsers), so nothing is asked; the layout serves any orientation there.
 */
export const lockPortrait: LockPortrait = () => Promise.resolve(false);
