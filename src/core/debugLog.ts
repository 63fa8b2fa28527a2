/**
 * The app's own debug log: one line per message, for development builds. Tests swap the sink to
 * read what was written.
 */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

const silentSink: DebugLogSink = () => {};

declare const __DEV__: boolean | undefined;

function defaultSink(): DebugLogSink {
  return typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : silentSink;
}

let sink: DebugLogSink = defaultSink();

function lineOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    // Cyclic values still deserve a line.
    return String(message);
  }
}

export function debugLog(message: unknown): void {
  sink(lineOf(message));
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
