/**
 * Finds a MIME type from a file name's extension and tells whether a type belongs to the inline
 * set. A caller feeds the result of the first lookup into the second; the fallback type is outside
 * that set, so an unknown extension counts as not shown inline.
 */
const kTypes: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.json': 'application/json',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.avi': 'video/x-msvideo',
  '.zip': 'application/zip',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.rtf': 'application/rtf',
};

/** Types the browser can show by themselves; anything else is saved rather than shown. */
const kShownInline = new Set([
  'application/pdf',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'audio/mpeg',
  'video/mp4',
]);

export function mimeTypeOf(name: string): string {
  // "Report.PDF" slices to ".PDF" and is found in lower case; ".pdf" has its dot at index 0 and
  // gets the fallback, like a name without a dot.
  const dot = name.lastIndexOf('.');
  return (dot > 0 && kTypes[name.slice(dot).toLowerCase()]) || 'application/octet-stream';
}

export function isShownInline(type: string): boolean {
  return kShownInline.has(type);
}
