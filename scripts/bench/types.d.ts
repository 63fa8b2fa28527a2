// Shapes the bench's JavaScript shares: what a run measures, the table's rows, and the helper that
// inPage.js installs into every benchmarked page (window.__bench), which Node drives by evaluate().

export type Unit = 'ms' | 'bytes' | 'share' | 'ratio';

/** Transferred bytes by kind, for the requests counted up to some moment. */
export type Bytes = {
  readonly js: number;
  readonly font: number;
  readonly image: number;
  readonly css: number;
  readonly document: number;
  readonly other: number;
  readonly requests: number;
};

export type FrameSummary = {
  readonly frames: number;
  readonly longFrames: number;
  readonly longShare: number;
  readonly longestMs: number;
};

export type FloorRun = { readonly coldStartMs: number; readonly bytes: Bytes };

/** A cold start tapped each frame from first paint until a tap is answered. */
export type InteractiveRun = { readonly answeredMs: number; readonly firstTouchMs: number | null; readonly taps: number };

/** A cold open of an address, to its largest paint; with the floor run beside it. */
export type AddressRun = { readonly dashboardMs: number; readonly galleryMs: number; readonly viewerMs: number };

export type AppRun = {
  readonly coldStartMs: number;
  readonly bytes: Bytes;
  readonly tapToGalleryMs: number;
  readonly tapToViewerMs: number;
  readonly tapToViewerLandedMs: number;
  /** Only runs that scrolled and swiped have frames. */
  readonly frames?: { readonly scroll: FrameSummary; readonly swipe: FrameSummary; readonly all: FrameSummary };
};

/** At a desk (mouse, no touch, a desktop window): the two presses of the app run, as clicks. */
export type DeskRun = { readonly clickToGalleryMs: number; readonly clickToViewerMs: number };

/** A gallery of a thousand pictures beside one of a dozen, in one app: one run. */
export type LongRun = {
  readonly smallTapMs: number;
  readonly longTapMs: number;
  /** The long grid scrolled from its top to its end. */
  readonly frames: FrameSummary;
  readonly smallHeap: number;
  readonly longHeap: number;
};

/** The photo import against sharp alone on the same photos, machine and run. */
export type ImportRun = {
  /** The import's time over sharp alone's: 1.25 is a rate of 80 %. */
  readonly importOverSharp: number;
  /** A second run with nothing changed, over the first. */
  readonly unchangedShare: number;
  readonly peakBytes: number;
};

/** Read off the long app's export and its twin's with a dozen pictures a gallery. */
export type LongExports = {
  readonly longPageBytes: number;
  readonly smallPageBytes: number;
  readonly longEntryGzip: number;
  readonly twelveEntryGzip: number;
};

export type Memory = { readonly heap: number; readonly images: number; readonly imageCount: number };

/** Memory before the first round (index 0), then after each round. */
export type MemoryRun = { readonly rounds: readonly Memory[] };

export type ExportedJs = {
  readonly files: readonly { readonly file: string; readonly bytes: number; readonly gzip: number }[];
  readonly gzip: number;
};

export type Budget = { readonly limit: number | null; readonly strict: boolean; readonly rule: string };

/** One figure of the table; `pass` is null for a figure without a budget. */
export type Row = {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
  readonly value: number | null;
  readonly samples: readonly (number | null)[] | null;
  readonly floor: number | null;
  readonly floorSamples: readonly (number | null)[] | null;
  readonly ratio: number | null;
  readonly budget: Budget | null;
  readonly pass: boolean | null;
};

// The page side.

export type BenchConfig = {
  readonly tiles: number;
  readonly timeoutMs: number;
  /** The page whose dashboard tiles time the cold start; other pages of the tab skip that probe. */
  readonly coldStartPath: string;
  /** A selector whose first appearance on any page of the tab sets answeredAt. */
  readonly answer?: string;
};

/** What a tap waits for: the new gallery's pictures in view, or a viewer page's full picture. */
export type Target<Name extends string = string> = { readonly name: Name; readonly label: string } & (
  { readonly kind: 'gallery' } | { readonly kind: 'viewer'; readonly index: number; readonly landed: boolean }
);

/** Per target name, milliseconds from the tap's event time to its pictures being painted. */
export type TapTimes<Name extends string = string> = { readonly tapAt: number } & Readonly<Record<Name, number>>;

/** The arguments of each named wait condition. */
export type CheckArgs = {
  readonly present: { readonly selector: string; readonly gone?: boolean };
  readonly gridStill: { readonly frames: number };
  readonly viewerOn: { readonly index: number };
};

export type BenchApi = {
  config: BenchConfig | null;
  /** Page time when the dashboard (or the floor) had all its tile pictures painted; set by install(). */
  coldStart: Promise<number> | null;
  /** Page time of the first touch the page saw. */
  firstTouchAt: number | null;
  /** Milliseconds from the tab's first navigation start to config.answer's appearance on this page. */
  answeredAt: number | null;
  /** Page time of the latest largest-contentful-paint entry. */
  largestPaintAt: number | null;
  firstTouchOfTab(): number | null;
  /** The waits of the last arm(). */
  armed: Promise<TapTimes> | null;
  frames: { stop(): number[] } | null;
  install(config: BenchConfig): void;
  arm(targets: readonly Target[]): void;
  waitFor<K extends keyof CheckArgs>(name: K, args: CheckArgs[K], label: string): Promise<number>;
  nextFrame(): Promise<number>;
  startFrames(): void;
  imageMemory(): { bytes: number; count: number };
  resourcesStartedBy(at: number): string[];
};

declare global {
  interface Window {
    /** Installed by the bench's init script before the page's own scripts run; absent elsewhere. */
    __bench: BenchApi;
  }
}
