/** The export's bundles, one per platform. */

import { type Check, check, type ReadText } from '../nativeFiles';
import { type ReadHeader } from './shared';

/** The first 8 bytes of every Hermes bytecode file (hermes BytecodeFileFormat.h, MAGIC, little endian). */
export const HERMES_MAGIC = Uint8Array.of(0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f);

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * The export's metadata.json names each platform's bundle, which must be Hermes bytecode: the
 * native projects run Hermes, and a plain JS bundle would be compiled on the phone at every start.
 */
export function hermesBundleChecks(platforms: readonly string[], exportFiles: ReadText, readHeader: ReadHeader): Check[] {
  const metadataText = exportFiles('metadata.json');
  let metadata: { fileMetadata?: Record<string, { bundle?: string }> } | null = null;
  try {
    metadata = metadataText === null ? null : JSON.parse(metadataText);
  } catch {
    metadata = null;
  }
  return platforms.map((platform) => {
    const name = `${platform} bundle is Hermes bytecode`;
    const bundle = metadata?.fileMetadata?.[platform]?.bundle;
    if (!bundle) return check(name, 'metadata.json', `no bundle for ${platform} (fileMetadata.${platform}.bundle)`);
    const header = readHeader(bundle);
    if (header === null) return check(name, bundle, 'missing');
    const start = header.subarray(0, HERMES_MAGIC.length);
    const isHermes = start.length === HERMES_MAGIC.length && start.every((b, i) => b === HERMES_MAGIC[i]);
    return check(name, bundle, isHermes ? null : `not Hermes bytecode: starts with ${hex(start)}, not ${hex(HERMES_MAGIC)}`);
  });
}
