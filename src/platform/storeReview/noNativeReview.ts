/** For platforms whose adapter says it has no native review: nobody should be asking. */
export async function noNativeReview(): Promise<void> {
  throw new Error('In-app review is not available on this platform');
}
