/*
 * Gives typed access to settings held in the shared Store. Each method first awaits Store.ready(),
 * so a call made during start-up waits for the load to settle. A read checks the type of the value
 * it finds and answers a default when the key is missing or holds something else.
 */
import { Store } from './Store';

/** The app's only access to persistent settings. Saves complete without waiting for the disk. */
export class SpUtil {
  static async queryBool(key: string, defValue: boolean): Promise<boolean> {
    await Store.ready();
    const v = Store.get(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static async queryString(key: string): Promise<string> {
    await Store.ready();
    const v = Store.get(key);
    return typeof v === 'string' ? v : '';
  }

  static async queryStringList(key: string): Promise<string[]> {
    await Store.ready();
    const v = Store.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static async saveBool(key: string, value: boolean | null | undefined): Promise<void> {
    await Store.ready();
    Store.set(key, value);
  }

  static async saveString(key: string, value: string | null | undefined): Promise<void> {
    await Store.ready();
    Store.set(key, value);
  }

  static async saveStringList(key: string, list: readonly string[] | null | undefined): Promise<void> {
    await Store.ready();
    // Copied so that later changes to the caller's array stay out of the store; null removes the
    // key.
    Store.set(key, list == null ? null : [...list]);
  }
}
