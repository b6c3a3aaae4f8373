/** Persistent key-value storage of the device; values are texts. */
export type StorageContract = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
