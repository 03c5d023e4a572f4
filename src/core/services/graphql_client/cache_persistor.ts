import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import { errorLogger, log } from '@/core/utils/loggers';

import type { TextFiles } from './text_files';

/** The directory of the stored cache, under the documents directory. */
export const GRAPHQL_CACHE_DIRECTORY = 'hive/cache/';
/** The name of the store the cache is kept in. */
export const GRAPHQL_CACHE_STORE = 'graphqlClientStore';
/** The store's file inside that directory. */
export const GRAPHQL_CACHE_FILE = `${GRAPHQL_CACHE_STORE.toLowerCase()}.json`;
/** How long changes are gathered before the cache is written. */
export const CACHE_WRITE_DELAY_MS = 1000;

/** "/…/files/hive/cache/graphqlclientstore.json" for a documents directory. */
export function graphQlCacheFilePath(documentsDirectory: string): string {
  return `${documentsDirectory.replace(/\/+$/, '')}/${GRAPHQL_CACHE_DIRECTORY}${GRAPHQL_CACHE_FILE}`;
}

const LOG_NAME = 'graphql-cache';

function isSnapshot(value: unknown): value is NormalizedCacheObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the normalised cache in one file: `restore` reads it back at start, and every
 * change (write, modify, evict, reset) schedules one write of the whole cache a moment
 * later, so a burst of answers costs a single write. Writes run one after another, so
 * the file always ends with the latest state. Mutation answers are not written.
 */
export class CachePersistor {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private detach: (() => void) | null = null;

  constructor(
    private readonly cache: InMemoryCache,
    private readonly files: TextFiles,
    readonly path: string,
    private readonly delayMs: number = CACHE_WRITE_DELAY_MS,
  ) {}

  /** Fills the cache from the file. A missing or unreadable file leaves it empty; this never fails. */
  async restore(): Promise<void> {
    let text: string | null;
    try {
      text = await this.files.read(this.path);
    } catch (error) {
      errorLogger(error);
      return;
    }
    if (text === null) {
      log(`no stored cache at ${this.path}`, LOG_NAME);
      return;
    }
    try {
      const snapshot: unknown = JSON.parse(text);
      if (!isSnapshot(snapshot)) throw new Error(`The stored cache at ${this.path} is not a cache snapshot`);
      this.cache.restore(snapshot);
    } catch (error) {
      errorLogger(error);
      this.cache.restore({});
    }
  }

  /** Starts writing the cache after its changes; idempotent. */
  start(): void {
    if (this.detach) return;
    const cache = this.cache;
    const { write, modify, evict, reset } = cache;
    cache.write = ((...args: Parameters<typeof write>) => this.after(write.apply(cache, args))) as typeof write;
    cache.modify = ((...args: Parameters<typeof modify>) => this.after(modify.apply(cache, args))) as typeof modify;
    cache.evict = ((...args: Parameters<typeof evict>) => this.after(evict.apply(cache, args))) as typeof evict;
    cache.reset = ((...args: Parameters<typeof reset>) => this.after(reset.apply(cache, args))) as typeof reset;
    this.detach = () => {
      cache.write = write;
      cache.modify = modify;
      cache.evict = evict;
      cache.reset = reset;
    };
  }

  /** Stops watching the cache and writes what is pending. */
  stop(): Promise<void> {
    this.detach?.();
    this.detach = null;
    return this.timer === null ? this.writing : this.flush();
  }

  /** Writes the cache now (and cancels the scheduled write); resolves once it is on disk. */
  flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.writing = this.writing.then(() => this.writeNow());
    return this.writing;
  }

  private after<T>(result: T): T {
    if (this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.flush();
      }, this.delayMs);
    }
    return result;
  }

  private async writeNow(): Promise<void> {
    try {
      // Answers of mutations are never read back by a query, and one of them carries the
      // login token: they stay out of the file.
      const { ROOT_MUTATION: _mutations, ...snapshot } = this.cache.extract();
      await this.files.write(this.path, JSON.stringify(snapshot));
    } catch (error) {
      errorLogger(error);
    }
  }
}
