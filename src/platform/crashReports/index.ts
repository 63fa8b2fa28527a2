import { createEnvelopeCrashReporter } from './envelopeClient';

/** The web's crash reports: our own small client of the service, posting envelopes with fetch. */
export const crashReporter = createEnvelopeCrashReporter({
  transport: async (url, body) => {
    // Plain text keeps the request simple: no CORS preflight.
    const response = await fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, keepalive: true });
    if (!response.ok) throw new Error(`The crash-report service answered ${response.status}`);
  },
  random: Math.random,
  nowSeconds: () => Date.now() / 1000,
  userAgent: typeof navigator === 'undefined' ? undefined : navigator.userAgent,
});
