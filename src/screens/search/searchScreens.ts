import { dequal } from 'dequal';
import Fuse from 'fuse.js';
import type { ScreenConfig, ScreenEntry } from '@/core/config/ScreenConfig';

/** The screens a search can find, by the text they are found by. */
type SearchIndex = {
  /** Each distinct searchable text once, in first-seen order. */
  readonly texts: readonly string[];
  readonly screensByText: ReadonlyMap<string, readonly ScreenConfig[]>;
  readonly fuse: Fuse<string>;
};

// The configuration never changes, so one index per screen list lasts the whole run.
const indexes = new WeakMap<readonly ScreenEntry[], SearchIndex | null>();

/** A screen is found by its keywords, joined with single spaces; screens with none are never found. */
export function searchableText(screen: ScreenConfig): string {
  return screen.keywords.join(' ');
}

function buildIndex(screens: readonly ScreenEntry[]): SearchIndex | null {
  const screensByText = new Map<string, ScreenConfig[]>();
  for (const { config } of screens) {
    if (config.keywords.length === 0) continue;
    const text = searchableText(config);
    const listed = screensByText.get(text);
    if (listed) listed.push(config);
    else screensByText.set(text, [config]);
  }
  if (screensByText.size === 0) return null;
  const texts = [...screensByText.keys()];
  // Fuse's own defaults are the ranking users get; tuning them would reorder every result list.
  return { texts, screensByText, fuse: new Fuse(texts) };
}

function indexFor(screens: readonly ScreenEntry[]): SearchIndex | null {
  if (indexes.has(screens)) return indexes.get(screens) ?? null;
  const index = buildIndex(screens);
  indexes.set(screens, index);
  return index;
}

function appendOnce(found: ScreenConfig[], screen: ScreenConfig): void {
  // Configs compare by value: the same screen listed twice in the configuration shows once.
  if (found.some((f) => f === screen || dequal(f, screen))) return;
  found.push(screen);
}

/** The screens matching `query`, best match first; none for an empty query. */
export function searchScreens(query: string, screens: readonly ScreenEntry[]): ScreenConfig[] {
  if (query === '') return [];
  const index = indexFor(screens);
  if (!index) return [];
  const found: ScreenConfig[] = [];
  for (const result of index.fuse.search(query)) {
    // Stryker disable next-line ArrayDeclaration: Fuse only returns the texts the map is keyed by
    for (const screen of index.screensByText.get(result.item) ?? []) appendOnce(found, screen);
  }
  return found;
}
