export type RateConfig = {
  readonly enabled: boolean;
  /** Days from the first launch to the first possible prompt. */
  readonly minDays: number;
  /** Days to wait after "MAYBE LATER" or a dismissed dialog. */
  readonly remindDays: number;
  /** The app's id in the Android store. */
  readonly storeId: string;
  readonly message: string;
};
