/**
 * Key/value stores of the app: `SessionStore` lives for one launch, `PersistentStore` survives
 * restarts. Both sit on Web Storage; when the storage is missing or throws (private browsing, a
 * full quota, a sandboxed frame) the store quietly falls back to memory and the app goes on.
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  has(key: string): boolean;
}

type StorageName = 'sessionStorage' | 'localStorage';

/** A store over one Web Storage area that switches to memory for good at the first failure. */
export class FallbackStore implements KeyValueStore {
  private memory: Map<string, string> | null = null;

  constructor(private readonly open: () => Storage | undefined) {}

  private storage(): Storage | null {
    if (this.memory) return null;
    try {
      const s = this.open();
      if (s) return s;
    } catch {
      // reading the storage property itself can throw in a sandboxed frame
    }
    this.memory = new Map();
    return null;
  }

  private fail(): Map<string, string> {
    // Once the storage has thrown it is not trusted again; memory starts empty, and the app
    // goes on without what the storage held.
    this.memory ??= new Map();
    return this.memory;
  }

  getItem(key: string): string | null {
    const s = this.storage();
    if (s) {
      try {
        return s.getItem(key);
      } catch {
        return this.fail().get(key) ?? null;
      }
    }
    return this.memory?.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const s = this.storage();
    if (s) {
      try {
        s.setItem(key, value);
        return;
      } catch {
        this.fail().set(key, value);
        return;
      }
    }
    this.memory?.set(key, value);
  }

  removeItem(key: string): void {
    const s = this.storage();
    if (s) {
      try {
        s.removeItem(key);
        return;
      } catch {
        this.fail().delete(key);
        return;
      }
    }
    this.memory?.delete(key);
  }

  has(key: string): boolean {
    return this.getItem(key) !== null;
  }
}

function area(name: StorageName): () => Storage | undefined {
  return () => (typeof window === 'undefined' ? undefined : window[name]);
}

/** Values for one launch: the day record, the month selection, the advertising slots. */
export const SessionStore: KeyValueStore = new FallbackStore(area('sessionStorage'));

/** Values kept across launches: the queue of sayings and the last biorhythm birth date. */
export const PersistentStore: KeyValueStore = new FallbackStore(area('localStorage'));
