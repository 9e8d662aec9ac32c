import AsyncStorage from '@react-native-async-storage/async-storage';

import { mergedText, setAllOrNothing, type KeyValueStore } from './keyValue';

// On the web AsyncStorage runs each operation on localStorage synchronously when it is issued,
// which keeps the issue order. Its merge concatenates arrays, though, which would double a
// record's lists on every update, so merge is done here with the store's own deep merge, also
// synchronously at issue time.
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    mergeItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        try {
          window.localStorage.setItem(key, mergedText(window.localStorage.getItem(key), value));
          resolve();
        } catch (error) {
          reject(error);
        }
      }),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    multiSet: (pairs) =>
      new Promise<void>((resolve, reject) => {
        try {
          setAllOrNothing(window.localStorage, pairs);
          resolve();
        } catch (error) {
          reject(error);
        }
      }),
  };
}
