// The web build sends through the app's own fetch adapter (src/platform/http-adapter.web.ts) and
// uploads through axios's XMLHttpRequest one; axios's fetch adapter is left out (metro.config.js).
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
