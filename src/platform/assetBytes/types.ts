/** Reads the bytes of a picture that ships with the app. */
export interface AssetBytes {
  /**
   * The bytes of the bundled picture at `path` (an asset path of the configuration). Rejects with
   * a `SocketError` when the bytes had to come over the network and could not.
   */
  read(path: string): Promise<Uint8Array>;
}
