/*
 * Checks SimpleWebView's two waits, the source it hands to the browser and its error reporting.
 * The embedded browser is replaced by a mock that draws nothing and records its props on each
 * render, so a test reads what the view asked for and calls the callbacks itself, as a real page
 * load would. Time moves only through the fake timers, which have to be installed before the view
 * mounts because its first timer starts in a mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { provide } from '@/bloc';
import { Provider } from '@/bloc/react';
import type { EmbeddedBrowserProps } from '@/presentation/common/embedded-browser.types';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { LookProvider } from '@/test-support/look-provider';
import { RecordingErrorHandlingRepository } from '@/test-support/recording-error-handling-repository';

import { SimpleWebView } from './simple-web-view';

const browsers: EmbeddedBrowserProps[] = [];
// The factory's component reads `browsers` when it renders, not when the module is mocked, so the
// array exists by then.
jest.mock('@/presentation/common/embedded-browser', () => ({
  EmbeddedBrowser: (props: EmbeddedBrowserProps) => {
    browsers.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place: the mock holds this same array, and props from an earlier test would make
  // the "no browser yet" check fail.
  browsers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(view: React.ReactElement, brightness: number | null = null) {
  const errors = new RecordingErrorHandlingRepository();
  render(
    <Provider registrations={[provide(ErrorHandlingRepository, () => errors)]}>
      <LookProvider brightness={brightness}>{view}</LookProvider>
    </Provider>,
  );
  return errors;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const cover = () => screen.queryByTestId('web-view-cover');
/**
 * Each render of the view records new props; the last entry holds the callbacks of the current
 * render.
 */
const latest = () => browsers[browsers.length - 1];

describe('SimpleWebView', () => {
  test('no browser for 300 ms; the cover stays until progress 100 and 300 ms more, and never comes back', () => {
    show(<SimpleWebView title="Tekst" html="<p>Tekst</p>" />);
    advance(299);
    expect(browsers).toHaveLength(0);
    advance(1);
    expect(browsers.length).toBeGreaterThan(0);
    expect(cover()).toBeOnTheScreen();

    // Progress under 100 starts no second timer, so even 1000 ms later the cover is still there.
    act(() => latest().onProgress(60));
    advance(1000);
    expect(cover()).toBeOnTheScreen();
    act(() => latest().onProgress(100));
    advance(299);
    expect(cover()).toBeOnTheScreen();
    advance(1);
    expect(cover()).not.toBeOnTheScreen();
    // `loaded` is only ever set to true, so a later drop in progress cannot bring the cover back.
    act(() => latest().onProgress(10));
    advance(1000);
    expect(cover()).not.toBeOnTheScreen();
  });

  test.each([
    ['light', null, '#414141'],
    ['dark', 0, '#ffffff'],
  ])(
    'a fragment goes in the page template in the %s colours, based on the web site',
    (_n, brightness, hex) => {
      show(<SimpleWebView title="Tekst" html="<p>Tekst</p>" />, brightness);
      advance(300);
      const source = latest().source;
      expect(source).toEqual({
        html: expect.stringContaining('<body><p>Tekst</p></body>'),
        baseUrl: 'http://localhost:4010/',
      });
      // The `in` check narrows the source union for TypeScript; for an address source the value
      // would be false and the matcher would fail.
      expect('html' in source && source.html).toContain(`color: ${hex} !important`);
    },
  );

  test('an address is asked for with the single "Version" header, no token', () => {
    show(<SimpleWebView title="Podsjetnik" url="http://localhost:4010/pages/reminders/1?sig=x" />);
    advance(300);
    expect(latest().source).toEqual({
      uri: 'http://localhost:4010/pages/reminders/1?sig=x',
      headers: { Version: '2' },
    });
  });

  test('a page that cannot be fetched is logged', () => {
    const errors = show(<SimpleWebView title="Podsjetnik" url="http://localhost:4010/x" />);
    advance(300);
    act(() => latest().onError(new Error('404')));
    expect(errors.errors).toEqual([new Error('404')]);
  });
});
