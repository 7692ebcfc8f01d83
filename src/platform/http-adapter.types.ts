import type { AxiosAdapter } from 'axios';

/**
 * The HTTP stack of the platform for requests that carry the token or the password, set up so
 * that none of them follows a redirect to another origin with it where the stack allows that.
 */
export type PlatformAdapter = () => AxiosAdapter;
