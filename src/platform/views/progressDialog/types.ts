/** A modal progress dialog the user cannot dismiss, except by going back. */
export interface ProgressDialog {
  /** Resolves once the dialog is on screen. */
  show(): Promise<void>;
  /** Resolves once the dialog is gone; at once if back has closed it already. */
  hide(): Promise<void>;
}

/** The dialog as the screen showing it sees it, so that going back can close it. */
export interface ProgressDialogPresence {
  /** Whether the dialog is up (or on its way up). */
  readonly visible: boolean;
  subscribe(listener: () => void): () => void;
  /** Closes the dialog as back does: the work behind it carries on, and its own hide finds it gone. */
  dismiss(): void;
}
