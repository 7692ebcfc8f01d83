// expo-image on the web without its blurhash and thumbhash decoders: the app gives its pictures
// no hash placeholders, so a "blurhash:/" or "thumbhash:/" source draws nothing here rather than
// a blurred preview (metro.config.js).
export function useBlurhash(source) {
  return [null, Boolean(source?.uri?.startsWith('blurhash:/'))];
}

export function thumbHashStringToDataURL() {
  return '';
}
