/** The persistent store under SpUtil: every value is kept as its JSON text. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, json: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Kept in the phone's keychain / keystore instead of the plain store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['user_token']);
