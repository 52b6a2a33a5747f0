/**
 * Key-value storage over the platform's asynchronous store, with an in-memory
 * cache, a bounded number of entries and per-entry lifetimes.
 */
export interface AsyncBackend {
  /**
   * Null stands for an absent key; load turns it into NotFoundError.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class NotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Not Found! Params: ${key}`);
    this.name = 'NotFoundError';
  }
}

export interface SaveParams {
  key: string;
  data: unknown;
  /** Lifetime in ms; `null` keeps the entry for good; absent takes the default. */
  expires?: number | null;
}

/**
 * The JSON form of one stored value. Here expires is a point in time on the instance's clock, not
 * a lifetime as in SaveParams.
 */
interface Entry {
  rawData: unknown;
  expires: number | null;
}

export interface StorageOptions {
  size?: number;
  defaultExpires?: number;
  enableCache?: boolean;
  now?: () => number;
}

const PREFIX = 'velmora:';
/**
 * Shares the prefix with the entries, so '__index' is not available as a caller's key.
 */
const INDEX_KEY = `${PREFIX}__index`;

export class KeyValueStorage {
  readonly size: number;
  readonly defaultExpires: number;
  private readonly enableCache: boolean;
  private readonly now: () => number;
  /**
   * Holds the same data object that was passed to save, so a cached load returns that reference
   * and a change made to it shows in later loads.
   */
  private readonly cache = new Map<string, Entry>();
  /**
   * Keys from the oldest save to the newest; undefined until first read from the backend.
   */
  private index: string[] | undefined;

  constructor(
    private readonly backend: AsyncBackend,
    options: StorageOptions = {},
  ) {
    this.size = options.size ?? 1000;
    this.defaultExpires = options.defaultExpires ?? 86400000;
    this.enableCache = options.enableCache ?? true;
    this.now = options.now ?? Date.now;
  }

  async save({ key, data, expires }: SaveParams): Promise<void> {
    // Absent and null differ: absent takes the default, null means no end. A lifetime of 0 is
    // expired by the next load.
    const lifetime = expires === undefined ? this.defaultExpires : expires;
    const entry: Entry = {
      rawData: data,
      expires: lifetime === null ? null : this.now() + lifetime,
    };
    const keys = await this.loadIndex();
    // Taking the key out before adding it again keeps it unique and makes it the newest: a, b, c
    // with a saved again becomes b, c, a. Loads do not alter this order.
    const next = keys.filter((k) => k !== key);
    next.push(key);
    // Oldest entries make room once the store is full.
    const evicted = next.length > this.size ? next.splice(0, next.length - this.size) : [];
    this.index = next;
    if (this.enableCache) {
      this.cache.set(key, entry);
      evicted.forEach((k) => this.cache.delete(k));
    }
    // What is read back later is limited to what JSON carries: a Date returns as a string, and
    // undefined data leaves no rawData, so it reads as absent.
    await this.backend.setItem(PREFIX + key, JSON.stringify(entry));
    await Promise.all(evicted.map((k) => this.backend.removeItem(PREFIX + k)));
    await this.backend.setItem(INDEX_KEY, JSON.stringify(next));
  }

  /** Resolves with the stored value; rejects with `NotFoundError` when absent or expired. */
  async load<T = unknown>(key: string): Promise<T> {
    let entry = this.enableCache ? this.cache.get(key) : undefined;
    if (!entry) {
      const text = await this.backend.getItem(PREFIX + key);
      entry = text === null ? undefined : parseEntry(text);
      if (entry && this.enableCache) this.cache.set(key, entry);
    }
    // Tests the entry, not its data, so a stored false or null still counts as found.
    if (!entry) throw new NotFoundError(key);
    // Expiry is checked only here, on load; an expired entry keeps its place until it is loaded,
    // removed or evicted.
    if (entry.expires !== null && entry.expires <= this.now()) {
      await this.remove(key);
      throw new NotFoundError(key);
    }
    return entry.rawData as T;
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    const keys = await this.loadIndex();
    this.index = keys.filter((k) => k !== key);
    await this.backend.removeItem(PREFIX + key);
    await this.backend.setItem(INDEX_KEY, JSON.stringify(this.index));
  }

  /**
   * Reads the stored index once and then serves it from memory. A missing, damaged or non-array
   * index gives an empty list, yet its entries still load, since load goes by key and does not
   * consult the index.
   */
  private async loadIndex(): Promise<string[]> {
    if (this.index) return this.index;
    const text = await this.backend.getItem(INDEX_KEY);
    let keys: string[] = [];
    try {
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(parsed)) keys = parsed.filter((k): k is string => typeof k === 'string');
    } catch {
      keys = [];
    }
    this.index = keys;
    return keys;
  }
}

/**
 * Accepts only an object that has a rawData field, whatever its value. An expires that is no
 * number becomes null, so such an entry has no end.
 */
function parseEntry(text: string): Entry | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && 'rawData' in value) {
      const expires = (value as { expires?: unknown }).expires;
      return {
        rawData: (value as { rawData: unknown }).rawData,
        expires: typeof expires === 'number' ? expires : null,
      };
    }
  } catch {
    // A damaged entry reads as absent rather than crashing the start.
  }
  return undefined;
}
