// What the photo import takes and gives: the shapes the asset generator (scripts/generate-assets.ts)
// and the new-app command rely on. The import itself lives beside this file.

/** How pictures are made from photos (the document's photoImport). */
export type ImportSettings = {
  /** The longest side of a full picture, in pixels; a smaller photo keeps its size. */
  readonly longEdge: number;
  /** JPEG quality of the full pictures. */
  readonly quality: number;
};

/** A picture the document lists by name, with its words if it gives them. */
export type ListedPhoto = { readonly file: string; readonly caption?: string; readonly description?: string };

/** One gallery of photos to import. */
export type GalleryRequest = {
  readonly route: string;
  /** The gallery's folder of configs/<app>/photos/. */
  readonly folder: string;
  /** The document's list, in its order; undefined: every picture of the folder. */
  readonly list?: readonly ListedPhoto[];
  /** The cover's file name in the folder; undefined: the first picture. */
  readonly cover?: string;
};

export type ImportRequest = {
  readonly app: string;
  readonly settings: ImportSettings;
  readonly galleries: readonly GalleryRequest[];
  /** The drawer's header, by its path inside configs/<app>/photos/, if it is a photo. */
  readonly header?: string;
  /** Worker threads; by default one per core. */
  readonly threads?: number;
};

/** One picture as imported into configs/<app>/pictures/. */
export type ImportedPicture = {
  /** Its path inside configs/<app>/pictures/, as the app names it: "<gallery folder>/<safe name>.jpg". */
  readonly assetPath: string;
  /** The photo it was made from, by its path inside configs/<app>/photos/. */
  readonly source: string;
  readonly caption: string;
  readonly description: string;
  /** Who to credit, as the photo says (its credit line, else its creator or copyright); empty if it says nothing. */
  readonly credit: string;
  /** The name a shared copy carries: the photo's own name, made safe, as a .jpg. */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
  /** 600, as the painter's; a narrower picture's own width (nothing is scaled up). */
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  /** ThumbHash of the picture, base64. */
  readonly placeholder: string;
  /** When it was taken (ms since the epoch), if the photo says. */
  readonly capturedAt: number | null;
  /** Bytes shipped: the full picture, its thumbnail, its tiles together. */
  readonly bytes: { readonly full: number; readonly thumbnail: number; readonly tiles: number };
};

export type ImportedGallery = {
  readonly route: string;
  /** In display order. */
  readonly pictures: readonly ImportedPicture[];
  readonly cover: ImportedPicture;
};

/** Something wrong with one input, named by its path inside the app's folder (configs/<app>/). */
export type ImportProblem = { readonly file: string; readonly message: string };

/** Something the publisher should know, which did not stop the picture (an animation cut to its first frame). */
export type ImportWarning = ImportProblem;

export type ImportSummary = {
  /** Pictures made in this run. */
  readonly imported: number;
  /** Pictures kept as an earlier run made them. */
  readonly reused: number;
  /** Pictures of photos no longer asked for, whose files were removed. */
  readonly removed: number;
  /** Bytes shipped: every picture of the result, its thumbnail and tiles, reused ones too. */
  readonly bytes: number;
  readonly seconds: number;
};

export type ImportResult = {
  /** Every gallery that has at least one good picture; the others are in `problems`. */
  readonly galleries: readonly ImportedGallery[];
  readonly header: ImportedPicture | null;
  /** Every problem of the run at once; the good pictures are imported whatever these say. */
  readonly problems: readonly ImportProblem[];
  readonly warnings: readonly ImportWarning[];
  readonly summary: ImportSummary;
};

/** Where a run shows how it goes: a bar on a terminal, lines in a log, or a test's record. */
export interface ImportReporter {
  /** The pictures are known: `total` to import now, `reused` kept from an earlier run; problems name files inside configs/<app>/. */
  begin(plan: { readonly app: string; readonly total: number; readonly reused: number }): void;
  /** One more picture done (imported or refused); `done` of the `total` begun with. */
  advance(done: number, source: string): void;
  /** The run is over: what it did, and what went wrong. */
  end(result: Pick<ImportResult, 'summary' | 'problems' | 'warnings'>): void;
}

/** How a run is done, apart from what it imports. */
export type ImportOptions = {
  /** The folder holding configs/; by default the repository's root. */
  readonly root?: string;
  /** By default a bar where standard error is a terminal, plain lines where it is not. */
  readonly reporter?: ImportReporter;
  /** For tests of an interrupted run: each worker stops dead after importing this many pictures. */
  readonly stopWorkersAfter?: number;
};
