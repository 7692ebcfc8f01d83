import axios, { getAdapter } from 'axios';

import type { PlatformAdapter } from './http-adapter.types';

/**
 * Devices: React Native's networking, which offers no redirect setting. iOS replaces every
 * header of a redirected request with its cookies, so the token never follows; Android's OkHttp
 * keeps the header, which only the API host itself can bring about by answering with a redirect.
 * Node (tests, scripts): its client, told by `refuseForeignRedirect` to stop at another origin.
 */
export const platformAdapter: PlatformAdapter = () => getAdapter(axios.defaults.adapter);
