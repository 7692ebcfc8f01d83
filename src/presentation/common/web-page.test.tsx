/*
 * Checks the three helpers behind the app's HTML views as pure functions, without rendering a
 * view: the template around a fragment, the inserted base address and the decision on where an
 * address opens. Expected values are literal strings, so a change of the generated markup has to
 * be repeated here.
 */
import { kDarkCustomTheme, kLightCustomTheme } from '@/presentation/themes/custom';

import { webPageTemplate, webViewNavigation, withBaseAddress } from './web-page';

/**
 * Has a relative link and picture and more than one paragraph, to show that the template rewrites
 * none of it.
 */
const kFragment = '<p>Prvi</p><p><a href="/studij">Drugi</a> <img src="slika.png"></p>';

describe('webPageTemplate', () => {
  test.each([
    ['light', kLightCustomTheme, '#414141'],
    ['dark', kDarkCustomTheme, '#ffffff'],
  ])('in the %s theme the text takes the announcement title colour', (_name, custom, hex) => {
    // The style's colour type is wider than the string the template takes, hence the conversion.
    const page = webPageTemplate(kFragment, String(custom.announcementTitleStyle.color));
    expect(page).toContain(`body { color: ${hex} !important;`);
  });

  test('wraps the fragment unchanged with the font, no zoom, padding and no outer paragraph margins', () => {
    const page = webPageTemplate(kFragment, '#414141');
    expect(page.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
    expect(page).toContain(`<body>${kFragment}</body>`);
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain(
      'content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0"',
    );
    expect(page).toMatch(/<link href="[^"]+family=Poppins[^"]+display=swap" rel="stylesheet">/);
    expect(page).toMatch(/<link rel="preconnect" href="[^"]+" crossorigin>/);
    expect(page).toContain(
      "font-family: 'Poppins', sans-serif !important; padding: 20px !important; margin: 0 !important;",
    );
    expect(page).toContain('p:first-child { margin: 0 !important; }');
    expect(page).toContain('p:last-child { margin: 0 !important; }');
    expect(page.indexOf('</style>')).toBeLessThan(page.indexOf('<body>'));
  });
});

describe('withBaseAddress', () => {
  // In turn: a plain head, an upper-case head whose attribute must survive, and no head at all,
  // where the base goes to the very front.
  test.each([
    [
      '<html><head><title>x</title></head><body></body></html>',
      '<html><head><base href="B"><title>x</title>',
    ],
    ['<HTML><HEAD lang="bs"></HEAD></HTML>', '<HTML><HEAD lang="bs"><base href="B"></HEAD>'],
    ['<p>bez glave</p>', '<base href="B"><p>bez glave</p>'],
  ])('puts the base first in the head of %s', (document, start) => {
    expect(withBaseAddress(document, 'B').startsWith(start)).toBe(true);
  });

  test('an address cannot close the attribute', () => {
    // `&` is escaped first, so the `&` of `&quot;` is not escaped again; `>` stays, as it does not
    // end a quoted value.
    expect(withBaseAddress('', 'http://x/?a=1&b="><script>')).toBe(
      '<base href="http://x/?a=1&amp;b=&quot;>&lt;script>">',
    );
  });
});

describe('webViewNavigation', () => {
  // Any https host loads, but http loads only for the same origin, port 4010 included; text that
  // does not parse as an address is ignored.
  test.each([
    ['https://www.unsa.ba/', 'load'],
    ['http://localhost:4010/studij/obavjestenja', 'load'],
    ['about:blank', 'load'],
    ['http://other.example/', 'launch'],
    ['mailto:studentska@unsa.ba', 'launch'],
    ['tel:+38733000000', 'launch'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignore'],
    ['file:///data/data/app/token', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['not an address', 'ignore'],
  ])('%s: %s', (url, expected) => {
    expect(webViewNavigation(url, 'http://localhost:4010/')).toBe(expected);
  });
});
