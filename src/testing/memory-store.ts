/*
 * Keeps values in a map and logs each write before applying it, so that a test can check both the
 * final state and the steps that led to it.
 */
import { KeyValueStore, StoredValue } from '../app/core/storage/key-value-store';

/** An in-memory key-value store for tests; records every write in order. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  readonly writes: Array<[op: 'set' | 'remove', key: string, value?: StoredValue]> = [];
  created = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    // Goes straight to the map, so the starting values do not appear in `writes`.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async create(): Promise<void> {
    // Only sets a flag for the test to read; reads and writes here work without it.
    this.created = true;
  }

  async get(key: string): Promise<StoredValue | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.writes.push(['set', key, value]);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // A removal is logged even when the key holds nothing.
    this.writes.push(['remove', key]);
    this.values.delete(key);
  }
}
