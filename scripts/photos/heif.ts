// What a HEIF file (a phone's HEIC) says beside its pixels: its EXIF and XMP items, and whether the
// container turns the picture itself (irot, imir), in which case its EXIF orientation is only a note.
// exifr cannot find the EXIF of every encoder's HEIC, and sharp's build does not read HEVC at all.

type Box = { readonly type: string; readonly start: number; readonly end: number };

export type HeifExtras = {
  /** The EXIF item's TIFF data, if there is one. */
  readonly exif?: Uint8Array;
  /** The XMP packet, if there is one. */
  readonly xmp?: Uint8Array;
  /** The colour profile, if the file carries one (an iPhone's Display P3). */
  readonly icc?: Uint8Array;
  /** Whether the container rotates or mirrors the picture (libheif then has done it). */
  readonly transformed: boolean;
};

class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u8(at: number): number {
    return this.view.getUint8(at);
  }
  u16(at: number): number {
    return this.view.getUint16(at);
  }
  u32(at: number): number {
    return this.view.getUint32(at);
  }
  /** An unsigned number of 0, 4 or 8 bytes. */
  uint(at: number, size: number): number {
    if (size === 0) return 0;
    if (size === 4) return this.u32(at);
    if (size === 8) return Number(this.view.getBigUint64(at));
    throw new Error(`HEIF: a field of ${size} bytes`);
  }
  text(at: number, length: number): string {
    return String.fromCharCode(...this.bytes.subarray(at, at + length));
  }
  /** A NUL-ended string, and where the next field starts. */
  cString(at: number, end: number): [string, number] {
    let stop = at;
    while (stop < end && this.bytes[stop] !== 0) stop++;
    return [new TextDecoder().decode(this.bytes.subarray(at, stop)), stop + 1];
  }
  /** The boxes from `start` to `end`. */
  boxes(start: number, end: number): Box[] {
    const found: Box[] = [];
    for (let at = start; at + 8 <= end;) {
      let size = this.u32(at);
      const type = this.text(at + 4, 4);
      let header = 8;
      if (size === 1) {
        size = this.uint(at + 8, 8);
        header = 16;
      } else if (size === 0) size = end - at;
      if (size < header || at + size > end) break;
      found.push({ type, start: at + header, end: at + size });
      at += size;
    }
    return found;
  }
}

type Location = { readonly method: number; readonly extents: readonly { readonly offset: number; readonly length: number }[] };

function itemTypes(r: Reader, iinf: Box): Map<number, { readonly type: string; readonly contentType: string }> {
  const items = new Map<number, { readonly type: string; readonly contentType: string }>();
  const version = r.u8(iinf.start);
  const first = iinf.start + 4 + (version === 0 ? 2 : 4);
  for (const infe of r.boxes(first, iinf.end)) {
    if (infe.type !== 'infe') continue;
    const v = r.u8(infe.start);
    if (v < 2) continue;
    let at = infe.start + 4;
    const id = v === 2 ? r.u16(at) : r.u32(at);
    at += v === 2 ? 2 : 4;
    at += 2; // protection index
    const type = r.text(at, 4);
    const [, afterName] = r.cString(at + 4, infe.end);
    const [contentType] = type === 'mime' ? r.cString(afterName, infe.end) : [''];
    items.set(id, { type, contentType });
  }
  return items;
}

function itemLocations(r: Reader, iloc: Box): Map<number, Location> {
  const locations = new Map<number, Location>();
  const version = r.u8(iloc.start);
  let at = iloc.start + 4;
  const sizes = r.u8(at);
  const more = r.u8(at + 1);
  const offsetSize = sizes >> 4;
  const lengthSize = sizes & 15;
  const baseSize = more >> 4;
  const indexSize = version === 1 || version === 2 ? more & 15 : 0;
  at += 2;
  const count = version < 2 ? r.u16(at) : r.u32(at);
  at += version < 2 ? 2 : 4;
  for (let i = 0; i < count; i++) {
    const id = version < 2 ? r.u16(at) : r.u32(at);
    at += version < 2 ? 2 : 4;
    let method = 0;
    if (version === 1 || version === 2) {
      method = r.u16(at) & 15;
      at += 2;
    }
    at += 2; // data reference index
    const base = r.uint(at, baseSize);
    at += baseSize;
    const extentCount = r.u16(at);
    at += 2;
    const extents: { offset: number; length: number }[] = [];
    for (let e = 0; e < extentCount; e++) {
      at += indexSize;
      const offset = r.uint(at, offsetSize);
      at += offsetSize;
      const length = r.uint(at, lengthSize);
      at += lengthSize;
      extents.push({ offset: base + offset, length });
    }
    locations.set(id, { method, extents });
  }
  return locations;
}

function itemData(r: Reader, location: Location, idat: Box | undefined): Uint8Array | undefined {
  // 0: offsets into the file; 1: into the meta box's idat.
  const origin = location.method === 0 ? 0 : location.method === 1 && idat ? idat.start : undefined;
  if (origin === undefined) return undefined;
  const parts = location.extents.map(({ offset, length }) => r.bytes.subarray(origin + offset, origin + offset + length));
  if (parts.some((part, i) => part.length !== location.extents[i]?.length)) return undefined;
  return parts.length === 1 ? parts[0] : Buffer.concat(parts);
}

/** The EXIF and XMP of a HEIF file, and whether it turns its picture; what cannot be found is left out. */
export function heifExtras(bytes: Uint8Array): HeifExtras {
  const r = new Reader(bytes);
  try {
    const meta = r.boxes(0, bytes.length).find((box) => box.type === 'meta');
    if (!meta) return { transformed: false };
    const children = r.boxes(meta.start + 4, meta.end);
    const find = (type: string) => children.find((box) => box.type === type);
    const iprp = find('iprp');
    const ipco = iprp && r.boxes(iprp.start, iprp.end).find((box) => box.type === 'ipco');
    const properties = ipco ? r.boxes(ipco.start, ipco.end) : [];
    const transformed = properties.some((box) => box.type === 'irot' || box.type === 'imir');
    const colr = properties.find((box) => box.type === 'colr' && ['prof', 'rICC'].includes(r.text(box.start, 4)));
    const icc = colr && colr.end - colr.start > 4 ? bytes.subarray(colr.start + 4, colr.end) : undefined;
    const iinf = find('iinf');
    const iloc = find('iloc');
    if (!iinf || !iloc) return { icc, transformed };
    const types = itemTypes(r, iinf);
    const locations = itemLocations(r, iloc);
    const idat = find('idat');
    let exif: Uint8Array | undefined;
    let xmp: Uint8Array | undefined;
    for (const [id, { type, contentType }] of types) {
      const location = locations.get(id);
      const data = location && itemData(r, location, idat);
      if (!data) continue;
      if (type === 'Exif' && data.length > 4 && !exif) {
        // The item starts with the offset of its TIFF header.
        const tiff = data.subarray(4 + new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(0));
        if (tiff.length > 8) exif = tiff;
      } else if (type === 'mime' && contentType === 'application/rdf+xml' && !xmp) xmp = data;
    }
    return { exif, xmp, icc, transformed };
  } catch {
    // A box that runs past its end: the pixels may still decode; only the extras are lost.
    return { transformed: false };
  }
}
