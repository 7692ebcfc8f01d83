import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store.types';

// Readable only while the device is unlocked, and never migrated or synchronised to another device.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The keychain on iOS, Keystore-encrypted preferences on Android. */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  };
}
