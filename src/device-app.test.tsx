import '@/test-support/device-modules';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Configurator, devicePlatform } from '@/configurator';
import {
  documents,
  partialDownloads,
  removeDeviceFolders,
  secureValues,
  systemRequests,
} from '@/test-support/native-modules';
import { allowConsole } from '@/test-support/console-guard';
import { startStandInProcess, type StandInProcess } from '@/test-support/stand-in-process';

// Only the native side of each module is replaced (device-modules registers most of them): the
// modules' JavaScript, the app's device adapters (transfer, opener, documents, secure store,
// push) and its whole HTTP stack down to React Native's XMLHttpRequest run as on a phone.
// The files, activity and networking modules come with mocks of their own, replaced here.
jest.mock(
  '../node_modules/expo-file-system/build/ExpoFileSystem',
  () => jest.requireActual('@/test-support/native-modules').nativeFileSystem,
);
jest.mock(
  '../node_modules/expo-intent-launcher/build/ExpoIntentLauncher',
  () => jest.requireActual('@/test-support/native-modules').nativeIntentLauncher,
);
jest.mock(
  'react-native/Libraries/Network/NativeNetworkingIOS',
  () => jest.requireActual('@/test-support/native-networking').nativeNetworking,
);
jest.mock(
  'react-native/Libraries/Network/NativeNetworkingAndroid',
  () => jest.requireActual('@/test-support/native-networking').nativeNetworking,
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The whole app starts, signs in and loads each screen's code, which takes long on a busy machine.
const kLoaded = { timeout: 20_000 };

// The newest material of one course on the dashboard, with one document.
const kFileName = 'Plan i program predmeta.pdf';

let standIn: StandInProcess;
beforeAll(async () => {
  standIn = await startStandInProcess();
}, 30_000);
afterAll(async () => {
  await standIn.stop();
  removeDeviceFolders();
});

test(`${Platform.OS}: sign in over loopback, Home, and a material downloaded and opened`, async () => {
  // The faked push service has no device token: the app logs that and signs in without one.
  allowConsole('error', /Invalid argument \(token\): Must not be null/);
  render(
    <Configurator
      platform={{
        ...devicePlatform,
        apiUrls: () => ({
          primaryApiUrl: `${standIn.primaryUrl}/students/`,
          tenantApiUrl: `${standIn.tenantUrl}/students/`,
        }),
      }}
    />,
  );
  fireEvent.changeText(await screen.findByLabelText('Korisničko ime', {}, kLoaded), 'amina.hadzic');
  fireEvent.changeText(screen.getByLabelText('Lozinka'), 'Amina#2024');
  fireEvent.press(screen.getByRole('button', { name: 'Prijava' }));

  expect(await screen.findByRole('header', { name: 'Materijali' }, kLoaded)).toBeTruthy();
  expect(secureValues.get('token')).toMatch(/\+Tessaro$/);
  fireEvent.press(
    screen.getByRole('button', { name: 'Ispitna pitanja, 05.05.2025., Računarska grafika' }),
  );
  expect(await screen.findByRole('header', { name: 'Datoteke' }, kLoaded)).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: kFileName }, kLoaded));

  await waitFor(() => expect(systemRequests).toHaveLength(1), kLoaded);
  const saved = documents();
  expect(saved).toEqual([
    { name: expect.stringMatching(/^\d+-Plan i program predmeta\.pdf$/), size: expect.any(Number) },
  ]);
  expect(saved[0]!.size).toBeGreaterThan(0);
  expect(partialDownloads()).toEqual([]);
  const [request] = systemRequests;
  if (Platform.OS === 'android') {
    // The default app for the type, through the file provider, allowed to read the file.
    expect(request).toEqual({
      kind: 'activity',
      target: 'android.intent.action.VIEW',
      details: {
        data: `content://ba.tessaro.students.FileSystemFileProvider/${saved[0]!.name}`,
        flags: 1,
        type: 'application/pdf',
      },
    });
  } else {
    // The system sheet, whose preview opens the file and whose actions offer the other apps.
    expect(request).toEqual({
      kind: 'share',
      target: expect.stringMatching(
        new RegExp(`/documents/${encodeURIComponent(saved[0]!.name)}$`),
      ),
      details: { mimeType: 'application/pdf' },
    });
  }
}, 60_000);
