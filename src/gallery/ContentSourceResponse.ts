/** What an absent value prints as. */
export const ABSENT_TEXT = 'null';

function hasOwnText(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

/**
 * A value as text, the way our records print: lists as "[a, b]", plain records as
 * "{key: value, …}", absent values as "null", anything with its own toString through it.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return ABSENT_TEXT;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    if (hasOwnText(value)) return String(value);
    const fields = Object.entries(value).map(([key, field]) => `${key}: ${textOf(field)}`);
    return `{${fields.join(', ')}}`;
  }
  return String(value);
}

/** The answer of a content source: the items in order, and metadata when the source has any. */
export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
