// Phone storage; the browser version is persistStorage.web.ts.
// The state goes to AsyncStorage, except the `user` slice (identity and bearer token), which
// goes to the Keychain / Keystore through expo-secure-store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSecureSplitStorage, type SecureKeyValue } from './secureSplitStorage';
import { type PersistStorage } from './types';

const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  // Readable after the first unlock, so a start from a notification in the background can restore it.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const secureStore: SecureKeyValue = {
  getItem: (key) => SecureStore.getItemAsync(key, SECURE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, SECURE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS),
};

const plainStore: PersistStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const persistStorage = createSecureSplitStorage(plainStore, secureStore, [
  'user',
]) satisfies PersistStorage;
