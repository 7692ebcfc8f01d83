/*
 * Starts the app on a fake platform whose first start fails, then presses the retry button and
 * checks that a second start begins. The device locale is faked for each case, because the texts
 * are expected in the language that belongs to it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Configurator, type Platform } from '@/configurator';
import { FakePushService } from '@/test-support/fake-push-service';
import { expectConsole } from '@/test-support/console-guard';
import { FakeSecureStore } from '@/test-support/fake-secure-store';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * The first read of the package information fails and later ones never settle. The second start
 * therefore hangs, and the test can see the message gone without a new outcome replacing it.
 */
function platformFailingOnce(): Platform & { reads: number } {
  const platform = {
    reads: 0,
    lockPortrait: () => Promise.resolve(true),
    readPackageInfo: () => {
      platform.reads += 1;
      return platform.reads === 1
        ? Promise.reject(new Error('package information unavailable'))
        : new Promise<never>(() => undefined);
    },
    createSecureStore: () => new FakeSecureStore(),
    createPushService: () => new FakePushService(),
    documents: {
      pathOf: (name: string) => name,
      exists: () => Promise.resolve(false),
      names: () => Promise.resolve(new Set<string>()),
      removeStalePartials: jest.fn(() => Promise.resolve()),
    },
    transfer: {
      toFormData: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    },
    apiUrls: () => ({
      primaryApiUrl: 'http://127.0.0.1:9/s/',
      tenantApiUrl: 'http://127.0.0.1:9/t/',
    }),
  };
  return platform;
}

describe('StartUpFailurePage', () => {
  // The last row covers a locale with no texts of its own here: German gets the same wording as
  // `bs-BA`.
  it.each([
    ['en-US', 'The application could not start.', 'Try again'],
    ['bs-BA', 'Aplikacija se nije mogla pokrenuti.', 'Pokušaj ponovo'],
    ['sr-Latn-RS', 'Aplikacija nije mogla da se pokrene.', 'Pokušaj ponovo'],
    ['de-DE', 'Aplikacija se nije mogla pokrenuti.', 'Pokušaj ponovo'],
  ])(
    'on a device in %s tells of the failure and starts again on retry',
    async (locale, message, retry) => {
      expectConsole('error', /package information unavailable/);
      const resolved = jest
        .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
        .mockReturnValue({ locale } as Intl.ResolvedDateTimeFormatOptions);
      const platform = platformFailingOnce();
      render(<Configurator platform={platform} />);
      expect(await screen.findByText(message)).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(screen.queryByText(message)).toBeNull();
      // One read for the failed start and one for the retry, which proves that the button really
      // starts again and does not just hide the message.
      expect(platform.reads).toBe(2);
      // The spy sits on a shared prototype, so left in place it would carry this locale into
      // whatever runs next.
      resolved.mockRestore();
    },
  );
});
