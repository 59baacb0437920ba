import { keyValueBackend } from '../../platform/device/keyValue';
import type { KeyValueBackend } from '../../platform/device/keyValue/types';
import { log } from './log';

type Value = boolean | string | string[];

/**
 * Every key is loaded into memory before the first screen renders, so reads resolve at once and
 * see every earlier write; writes go on to the backend without being awaited.
 */
export class MemoryStore {
  private values = new Map<string, Value>();
  private loading: Promise<void> | null = null;
  private loaded = false;

  constructor(private readonly backend: KeyValueBackend = keyValueBackend) {}

  load(): Promise<void> {
    if (!this.loading) {
      const loading: Promise<void> = this.backend
        .loadAll()
        .then((all) => {
          for (const [k, json] of Object.entries(all)) {
            try {
              const v: unknown = JSON.parse(json);
              if (typeof v === 'boolean' || typeof v === 'string' || isTextList(v)) this.values.set(k, v);
            } catch {
              // A value written by something else: keep the text as it is.
              this.values.set(k, json);
            }
          }
        })
        .catch((e) => log('store: load failed', String(e)))
        .then(() => {
          if (this.loading === loading) this.loaded = true;
        });
      this.loading = loading;
    }
    return this.loading;
  }

  /** Every key is in memory (the load has settled, also when it failed). */
  isLoaded(): boolean {
    return this.loaded;
  }

  /** Resolves once every key is in memory; tests walk the waiting branch with a slow back end. */
  ready(): Promise<void> {
    return this.load();
  }

  get(key: string): Value | undefined {
    return this.values.get(key);
  }

  set(key: string, value: Value | null | undefined): void {
    if (value == null) {
      this.values.delete(key);
      void this.backend.removeItem(key).catch((e) => log('store: remove failed', key, String(e)));
    } else {
      this.values.set(key, value);
      void this.backend
        .setItem(key, JSON.stringify(value))
        .catch((e) => log('store: write failed', key, String(e)));
    }
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

/** The app's store over the platform's key-value back end. */
export const Store = new MemoryStore();
