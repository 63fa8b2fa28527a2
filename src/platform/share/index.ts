import type { ShareService } from './types';

/** The types of the pictures we ship, by their names' endings. */
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * The type a saved file carries. A sheet is asked for a pattern ('image/*': any app that takes a
 * picture), but a file has one type of its own: its name's ending tells it, and a type that is no
 * pattern stands as it is.
 */
export function fileType(fileName: string, mimeType: string): string {
  if (!mimeType.includes('*')) return mimeType;
  const extension = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? '';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download by now; the address is no longer needed.
    URL.revokeObjectURL(url);
  }
}

function isCancellation(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it takes files (mobile browsers); elsewhere, such as desktop
 * Chromium, the picture is downloaded under its name and of its own type instead, and the caller
 * hears so, to tell the user. Browsers have no subject line.
 */
export const shareService: ShareService = {
  async share({ title, text, fileName, mimeType, bytes }) {
    // Our bytes never live in shared memory, which is all the narrower type rules out.
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
    const files = [file];
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, title, ...(text === null ? {} : { text }) });
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (!isCancellation(error)) throw error;
      }
      return 'shared';
    }
    download(new File([file], fileName, { type: fileType(fileName, mimeType) }));
    return 'downloaded';
  },
};
