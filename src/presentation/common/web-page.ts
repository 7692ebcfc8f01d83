import { asHex } from '@/utilities/extensions';

const kFontsOrigin = 'https://fonts.googleapis.com';
const kFontFilesOrigin = 'https://fonts.gstatic.com';
const kPoppins = `${kFontsOrigin}/css2?family=Poppins:wght@400;500;600;700&display=swap`;

/**
 * The small page an HTML fragment of the server is shown in: the app's text colour, font and
 * margins around the fragment, which is placed unchanged.
 */
export function webPageTemplate(fragment: string, textColor: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta http-equiv="X-UA-Compatible" content="ie=edge">',
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">',
    `<link rel="preconnect" href="${kFontsOrigin}">`,
    `<link rel="preconnect" href="${kFontFilesOrigin}" crossorigin>`,
    `<link href="${kPoppins}" rel="stylesheet">`,
    '<style>',
    `body { color: ${asHex(textColor)} !important; font-family: 'Poppins', sans-serif !important; padding: 20px !important; margin: 0 !important; }`,
    'p:first-child { margin: 0 !important; }',
    'p:last-child { margin: 0 !important; }',
    '</style>',
    '</head>',
    `<body>${fragment}</body>`,
    '</html>',
  ].join('\n');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The document with a `<base>` of `address` as the first element of its head, so its relative
 * links and pictures resolve against that address wherever the document is shown from.
 */
export function withBaseAddress(document: string, address: string): string {
  const base = `<base href="${attribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(document);
  if (head) {
    const end = head.index + head[0].length;
    return `${document.slice(0, end)}${base}${document.slice(end)}`;
  }
  return `${base}${document}`;
}

export type WebViewNavigation = 'load' | 'launch' | 'ignore';

/**
 * What a device web view does with an address it is asked to open: pages of the web site and
 * secure pages load inside the view; mail, phone and plain web addresses go to the device's
 * own applications; any other scheme (intents, files, scripts) is not followed.
 */
export function webViewNavigation(url: string, websiteUrl: string): WebViewNavigation {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'ignore';
  }
  if (address.href === 'about:blank') return 'load';
  if (address.protocol === 'https:') return 'load';
  if (address.origin === new URL(websiteUrl).origin) return 'load';
  if (['http:', 'mailto:', 'tel:'].includes(address.protocol)) return 'launch';
  return 'ignore';
}
