/** Encrypted key-value storage for secrets (tokens, own user id). */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Every key the app keeps in the secure store; the device store cannot list its own keys. */
export const secureStoreKeys = ['token', 'refresh_token', 'userID'] as const;

let current: SecureStorePort | null = null;

export function secureStore(): SecureStorePort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceSecureStore;
  return current;
}

/** Tests install their own store here. */
export function setSecureStore(port: SecureStorePort): void {
  current = port;
}
