/** A closed overlay still drawn (the drawer, sliding out or parked off screen): no focus, no tap, not read out. */
export function putOutOfReach(node: HTMLElement): () => void {
  node.setAttribute('inert', '');
  return () => node.removeAttribute('inert');
}
