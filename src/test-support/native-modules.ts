// Stand-ins for the native side of the Expo modules the device code uses, so that the modules'
// own JavaScript and the app's device adapters run unchanged: files live in a temporary folder,
// downloads go over loopback, and what the system would show is recorded.
//
//     import '@/test-support/device-modules';   // first, before the app's modules
//     jest.mock('../node_modules/expo-file-system/build/ExpoFileSystem', () =>
//       jest.requireActual('@/test-support/native-modules').nativeFileSystem);
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Platform } from 'react-native';

const root = mkdtempSync(join(tmpdir(), 'tessaro-device-'));

const folderUri = (name: string) => {
  mkdirSync(join(root, name), { recursive: true });
  return `${pathToFileURL(join(root, name)).href}/`;
};

const pathOf = (uri: string) => fileURLToPath(uri);

const kTypes: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.txt': 'text/plain',
};

type Listener = (data: unknown) => void;

class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  protected emit(event: string, data: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }
}

class FileSystemFile {
  uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  validatePath() {}

  get exists() {
    const path = pathOf(this.uri);
    return existsSync(path) && statSync(path).isFile();
  }

  get size() {
    return this.exists ? statSync(pathOf(this.uri)).size : 0;
  }

  get type() {
    return this.exists ? (kTypes[extname(this.uri).toLowerCase()] ?? '') : '';
  }

  /** What the file provider hands to other apps on Android. */
  get contentUri() {
    return `content://ba.tessaro.students.FileSystemFileProvider/${basename(pathOf(this.uri))}`;
  }

  delete() {
    rmSync(pathOf(this.uri));
  }

  async move(destination: { uri: string }, options?: { overwrite?: boolean }) {
    if (existsSync(pathOf(destination.uri)) && !options?.overwrite) {
      throw new Error(`Destination '${destination.uri}' already exists`);
    }
    renameSync(pathOf(this.uri), pathOf(destination.uri));
    this.uri = destination.uri;
  }
}

class FileSystemDirectory {
  uri: string;

  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }

  validatePath() {}

  get exists() {
    const path = pathOf(this.uri);
    return existsSync(path) && statSync(path).isDirectory();
  }

  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (this.exists && options?.idempotent) return;
    mkdirSync(pathOf(this.uri), { recursive: options?.intermediates ?? false });
  }

  delete() {
    rmSync(pathOf(this.uri), { recursive: true });
  }

  listAsRecords() {
    return readdirSync(pathOf(this.uri), { withFileTypes: true }).map((entry) => ({
      isDirectory: entry.isDirectory(),
      uri: pathToFileURL(join(pathOf(this.uri), entry.name)).href,
    }));
  }
}

/** A download into a file, over the machine's own HTTP, reporting progress as the device does. */
class FileSystemDownloadTask extends Emitter {
  private cancelRequest?: () => void;

  start(url: string, destination: { uri: string }, options?: { headers?: Record<string, string> }) {
    return new Promise<string>((resolve, reject) => {
      const request = get(url, { headers: options?.headers }, (response) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) {
          response.resume();
          // The message each platform's native task gives for a refused answer.
          reject(
            new Error(
              Platform.OS === 'android'
                ? `Unable to download file, response status: ${status}`
                : `Unable to download file: HTTP ${status}`,
            ),
          );
          return;
        }
        const total = Number(response.headers['content-length'] ?? -1);
        let written = 0;
        const file = createWriteStream(pathOf(destination.uri));
        response.on('data', (chunk: Buffer) => {
          written += chunk.length;
          this.emit('progress', { bytesWritten: written, totalBytes: total });
        });
        response.pipe(file);
        file.on('finish', () => resolve(destination.uri));
        file.on('error', reject);
        response.on('error', reject);
      });
      request.on('error', reject);
      this.cancelRequest = () => {
        request.destroy();
        reject(new Error('The download was cancelled'));
      };
    });
  }

  cancel() {
    this.cancelRequest?.();
  }

  release() {}
}

export const nativeFileSystem = {
  __esModule: true,
  default: Object.assign(new Emitter(), {
    FileSystemFile,
    FileSystemDirectory,
    FileSystemDownloadTask,
    documentDirectory: folderUri('documents'),
    cacheDirectory: folderUri('cache'),
    bundleDirectory: folderUri('bundle'),
  }),
};

/** The files in the app's documents folder, with their sizes. */
export const documents = () =>
  readdirSync(join(root, 'documents'))
    .sort()
    .map((name) => ({ name, size: statSync(join(root, 'documents', name)).size }));

/** Downloads still under way or left behind. */
export const partialDownloads = () => {
  const folder = join(root, 'cache', 'partial-downloads');
  return existsSync(folder) ? readdirSync(folder) : [];
};

export const removeDeviceFolders = () => rmSync(root, { recursive: true, force: true });

/** What the system was asked to show: share sheets on iOS, activities on Android. */
export const systemRequests: { kind: 'share' | 'activity'; target: string; details: unknown }[] =
  [];

const sharing = {
  isAvailableAsync: () => Promise.resolve(true),
  shareAsync: (url: string, options: unknown) => {
    systemRequests.push({ kind: 'share', target: url, details: options });
    return Promise.resolve();
  },
};

/** Android's activities; the package's own mock stands in the way of the registry. */
export const nativeIntentLauncher = {
  __esModule: true,
  default: {
    startActivity: (action: string, params: unknown) => {
      systemRequests.push({ kind: 'activity', target: action, details: params });
      return Promise.resolve({ resultCode: 0 });
    },
  },
};

/** The keychain or the Keystore: one map for the whole run. */
export const secureValues = new Map<string, string>();

const secureStore = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: (key: string) => Promise.resolve(secureValues.get(key) ?? null),
  setValueWithKeyAsync: (value: string, key: string) => {
    secureValues.set(key, value);
    return Promise.resolve();
  },
  deleteValueWithKeyAsync: (key: string) => {
    secureValues.delete(key);
    return Promise.resolve();
  },
};

/** The device's push registration: FCM on Android, APNs on iOS. */
export const kDevicePushToken = 'device-push-token-1';

const kGranted = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
  ios: { status: 2, allowsAlert: true, allowsBadge: true, allowsSound: true },
  android: { importance: 3 },
};

/**
 * Registers the native modules above under their native names, where the modules' JavaScript
 * looks them up when it loads: call it before importing the app.
 */
export function installDeviceModules(): void {
  Object.assign(globalThis.expo.modules, {
    ExpoSharing: sharing,
    ExpoSecureStore: secureStore,
    ExpoApplication: { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' },
    ExpoPushTokenManager: Object.assign(new Emitter(), {
      getDevicePushTokenAsync: () => Promise.resolve(kDevicePushToken),
      unregisterForNotificationsAsync: () => Promise.resolve(),
    }),
    ExpoNotificationsHandlerModule: Object.assign(new Emitter(), {
      handleNotificationAsync: () => Promise.resolve(),
    }),
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: () => Promise.resolve(kGranted),
      requestPermissionsAsync: () => Promise.resolve(kGranted),
    },
  });
}
