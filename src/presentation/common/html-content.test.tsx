/*
 * Checks how HTML from a comment is drawn and where its links may lead. The first tests render a
 * whole `HtmlContent` with a launcher that records instead of opening, then look at the drawn tree
 * and at the recorded addresses. The two tables at the end call `linkTarget` and `keptStyle`
 * directly, since those are pure functions that need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import { AppFlavor } from '@/flavors';
import { HtmlContent, preloadHtmlContent } from '@/presentation/common/html-content';
import { keptStyle, linkTarget } from '@/presentation/common/html-content-view';
import { textStyle } from '@/presentation/themes/text-style';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';
import { LookProvider } from '@/test-support/look-provider';

class RecordingLauncher extends ExternalLauncherRepository {
  readonly launched: string[] = [];

  constructor() {
    // The base class needs these two functions to be constructed; with `launch` overridden below,
    // recording does not go through them.
    super({ canOpen: async () => true, open: async () => undefined });
  }

  override async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

/**
 * Returns the launcher so that a test can press a link first and read `launched` afterwards.
 */
async function renderHtml(html: string) {
  const launcher = new RecordingLauncher();
  render(
    <Provider registrations={[provide(ExternalLauncherRepository, () => launcher)]}>
      <LookProvider>
        <HtmlContent html={html} textStyle={textStyle(13, 400)} contentWidth={300} />
      </LookProvider>
    </Provider>,
  );
  // The renderer is loaded on first use.
  await act(() => preloadHtmlContent());
  // One more empty turn lets updates still pending after the load settle before a test queries the
  // screen.
  await act(async () => {});
  return launcher;
}

/** Every string the rendered tree draws, joined. */
const drawnText = () =>
  (screen.toJSON() === null ? '' : JSON.stringify(screen.toJSON()))
    .match(/"children":\["([^"]*)"\]/g)
    ?.map((match) => match.slice(13, -2))
    .join('') ?? '';

describe('HtmlContent', () => {
  test('a script, an event handler and a frame draw nothing but the text around them', async () => {
    const onerror = jest.fn();
    // Made global under the name the markup calls, so that a script or handler that did run would
    // reach the mock and be counted.
    (globalThis as { pwned?: () => void }).pwned = onerror;
    await renderHtml(
      '<p>Prije<script>pwned()</script> <img src="x" width="10" height="10" onerror="pwned()"> ' +
        '<iframe src="https://example.com/"></iframe><b onclick="pwned()">poslije</b></p>',
    );
    const drawn = drawnText();
    expect(drawn).toContain('Prije');
    expect(drawn).toContain('poslije');
    expect(drawn).not.toContain('pwned');
    // Searches the full tree, props included, whereas `drawnText` sees only strings that are an
    // element's sole child.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onerror|onclick|iframe/i);
    expect(onerror).not.toHaveBeenCalled();
  });

  test('a relative link opens outside the app against the web site address', async () => {
    const launcher = await renderHtml('<p>Vidi <a href="/raspored?sedmica=2">raspored</a></p>');
    fireEvent.press(screen.getByText('raspored'));
    expect(launcher.launched).toEqual([`${new URL('/raspored?sedmica=2', AppFlavor.websiteUrl)}`]);
  });

  test('a script address in a link is never opened', async () => {
    const launcher = await renderHtml('<a href="javascript:pwned()">klikni</a>');
    // The text stays pressable to the test even though its address was dropped, so the empty list
    // shows that the press led nowhere.
    fireEvent.press(screen.getByText('klikni'));
    expect(launcher.launched).toEqual([]);
  });

  test.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['mailto:profesor@example.com', 'mailto:profesor@example.com'],
    ['materijali/plan.pdf', 'http://localhost:4010/materijali/plan.pdf'],
    ['//cdn.example.com/x', 'http://cdn.example.com/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('link %p leads to %p', (href, expected) => {
    // An address starting with `//` takes its scheme from the base, and the script address with a
    // leading space and capitals is refused because it is trimmed and `URL` lowercases the scheme
    // before the comparison.
    expect(linkTarget(href, AppFlavor.websiteUrl)).toBe(expected);
  });

  test.each([
    ['width:2000px', ''],
    ['color: red; WIDTH : 2000px;min-width:1600px', 'color: red'],
    ['Font-Weight:bold;position:absolute;left:-500px;white-space:nowrap', 'Font-Weight:bold'],
    [
      'background:url(https://tracker.example/x.png);background-color:#ff0',
      'background-color:#ff0',
    ],
    ['text-align:center;margin-left:-40px;padding-left:300px', 'text-align:center'],
    ['color', ''],
  ])('of the inline style %p only %p stays', (style, kept) => {
    // Names are compared trimmed and in lower case, but a kept declaration keeps its spelling,
    // hence `Font-Weight:bold`. The `background` shorthand goes because it can carry a picture
    // address, and a bare `color` goes for want of a colon.
    expect(keptStyle(style)).toBe(kept);
  });
});
