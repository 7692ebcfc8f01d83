/**
 * Everything that needs axios at run time, reached only through `loadHttpLayer`: on the web it
 * is its own chunk, fetched once the first screen is drawn rather than holding that screen up.
 */
export { createHttpClients } from './http';
export { sendDownload, sendGet, sendPost } from './http-requests';
export { RequestLogger } from './request-logger';
