/** A modal progress dialog the user cannot dismiss. */
export interface ProgressDialog {
  /** Resolves once the dialog is on screen. */
  show(): Promise<void>;
  /** Resolves once the dialog is gone. */
  hide(): Promise<void>;
}
