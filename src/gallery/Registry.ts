/** Entries that come and go by key; taking one out leaves a newer entry under the same key alone. */
export class Registry<K, V> {
  private readonly entries = new Map<K, V>();

  /** Returns the way to take the entry out again. */
  register(key: K, value: V): () => void {
    this.entries.set(key, value);
    return () => {
      if (this.entries.get(key) === value) this.entries.delete(key);
    };
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }
}
