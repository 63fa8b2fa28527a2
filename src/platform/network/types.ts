/** How the device reaches the network right now. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** One address a host name resolved to. */
export type HostAddress = {
  readonly raw: string;
};

export interface Connectivity {
  /**
   * Tells `listener` the current kind soon after subscribing, then every change of kind.
   * Returns the unsubscribe.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** The addresses `host` resolves to; rejects with a SocketError when it cannot be reached. */
  lookupHost(host: string): Promise<readonly HostAddress[]>;
}
