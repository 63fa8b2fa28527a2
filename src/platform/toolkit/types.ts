/** What start-up sets on the UI toolkit before anything is drawn. */
export interface ToolkitSetUp {
  /** Turns off the toolkit's own debug prints and in-app log overlay. */
  silenceDebugPrints(): void;
  /** Makes animations use the driver the platform has (the browser has no native one). */
  pickAnimationDriver(): void;
}
