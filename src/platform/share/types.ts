/** One file handed to the system share sheet. */
export type ShareRequest = {
  /** The sheet's title. */
  readonly title: string;
  /** Text shared alongside the file; null for none. */
  readonly text: string | null;
  /** Subject line where the target has one (mail); null for none. */
  readonly subject: string | null;
  /** The name the shared file carries. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
};

/** How a file went: to a share sheet (also when the user closed it), or saved as a download instead. */
export type ShareResult = 'shared' | 'downloaded';

export interface ShareService {
  /** Resolves once the sheet has been handed the file (on most platforms: when it closes), or the download has started. */
  share(request: ShareRequest): Promise<ShareResult>;
}
