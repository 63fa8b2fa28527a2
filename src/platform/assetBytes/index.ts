/*
 * Reads a bundled picture in the browser by fetching the address its module resolves to, and keeps
 * an unanswered request apart from an error answer.
 */
import { Asset } from 'expo-asset';

import { bundledModule } from './bundledModule';
import { SocketError } from '../network/errors';
import type { AssetBytes } from './types';

export const assetBytes: AssetBytes = {
  async read(path) {
    const url = Asset.fromModule(bundledModule(path)).uri;
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      // fetch only rejects when the request never got an answer.
      throw new SocketError(`Could not fetch ${url}: ${String(error)}`, { cause: error });
    }
    // fetch resolves for a 404 too, so the status needs its own check.
    if (!response.ok) throw new Error(`Fetching ${url} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
