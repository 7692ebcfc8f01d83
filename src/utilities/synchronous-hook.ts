import type { AxiosInterceptorOptions } from 'axios';

/**
 * For a request hook that returns at once. With every request hook so marked, axios sends the
 * request within the caller's turn, not some promise turns later, after whatever the page draws
 * in between.
 */
export const kSynchronous: AxiosInterceptorOptions = { synchronous: true };
