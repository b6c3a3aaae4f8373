// Phone version of key-value storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageContract } from './types';

/**
 * Each call returns the library's own promise, so a failed read or write rejects at the caller.
 */
export const storage: StorageContract = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
