/**
 * Reading typed values from preference texts. A value of the wrong type counts as absent, so one
 * bad stored value cannot break a feature for every later run.
 */
export function parseStoredBoolean(text: string | null): boolean | null {
  const value = parseJson(text);
  return typeof value === 'boolean' ? value : null;
}

export function parseStoredInteger(text: string | null): number | null {
  const value = parseJson(text);
  // Stryker disable next-line ConditionalExpression: Number.isSafeInteger is false for anything but a number; the check narrows the type
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function parseJson(text: string | null): unknown {
  // Stryker disable next-line ConditionalExpression: JSON.parse(null) reads "null", which is null too
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch /* Stryker disable next-line BlockStatement: undefined is no boolean or number either, so the callers answer null alike */ {
    return null;
  }
}
