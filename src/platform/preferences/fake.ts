/*
 * Keeps key-value texts in a public map, so a test can seed them through the constructor and read
 * them back directly.
 */
import type { Preferences } from './types';

/** In-memory preferences; `failing` makes every call reject. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw new Error(`preferences unavailable (get ${key})`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a failed set leaves the earlier value in place.
    if (this.failing) throw new Error(`preferences unavailable (set ${key})`);
    this.values.set(key, value);
  }
}
