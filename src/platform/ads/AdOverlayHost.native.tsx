/** The ad SDK draws interstitials itself on devices. */
export function AdOverlayHost() {
  return null;
}
