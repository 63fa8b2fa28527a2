// The web app's Content-Security-Policy, built from the build settings of an export. The build puts
// it in index.html (for any static host) and beside it for our own server's header, so both always
// name the same hosts. CommonJS, so that jest loads it as it is; the .mjs scripts import it too.

/** @param {Readonly<Record<string, string | undefined>>} env @param {string} name */
function setting(env, name) {
  return (env[name] ?? '').trim();
}

/** @param {string} text @returns {URL | null} */
function parsed(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// URL parsing lets ";" "," and quotes through in a host name; any of them would break the policy.
const NAMEABLE_HOST = /^(?:[a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/;

/** @param {string} hostname @param {string} variable */
function checkedHost(hostname, variable) {
  if (!NAMEABLE_HOST.test(hostname)) throw new Error(`The host of ${variable} cannot be named in the Content-Security-Policy.`);
  return hostname;
}

/**
 * Where the app sends requests of its own, besides its own origin. The statistics client takes
 * only the host name of its URL and always talks https on the default port; crash reports go to
 * the origin of the DSN. A setting that does not parse switches its service off in the app, so it
 * names no host here either. Never logs a value: the DSN carries a key.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
function telemetryOrigins(env) {
  const origins = [];
  const stats = parsed(setting(env, 'FERNWICK_STATS_URL'));
  if (stats && stats.hostname) origins.push(`https://${checkedHost(stats.hostname, 'FERNWICK_STATS_URL')}`);
  const dsn = parsed(setting(env, 'FERNWICK_SENTRY_DSN'));
  if (dsn && (dsn.protocol === 'https:' || dsn.protocol === 'http:')) {
    checkedHost(dsn.hostname, 'FERNWICK_SENTRY_DSN');
    origins.push(dsn.origin);
  }
  return [...new Set(origins)];
}

// The gallery's check that the network is back (src/gallery/GalleryCubit.ts) asks this host.
const CONNECTIVITY_CHECK_ORIGIN = 'https://example.com';

/**
 * The policy text for the build settings in `env`. `meta: true` gives the form for a
 * `<meta http-equiv>` tag, without `frame-ancestors`, which browsers ignore there (with an error
 * in the console).
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ meta?: boolean }} [options]
 * @returns {string}
 */
function contentSecurityPolicy(env, { meta = false } = {}) {
  const directives = [
    // Anything not named below (frames, media, prefetches) only from the site itself.
    "default-src 'self'",
    "script-src 'self'",
    // The web renderer writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // The image library and the crop view show decoded pictures from blob: and data: addresses.
    "img-src 'self' blob: data:",
    "font-src 'self'",
    // The service worker and the manifest of the installable app, both at the site's root.
    "worker-src 'self'",
    "manifest-src 'self'",
    ["connect-src 'self'", CONNECTIVITY_CHECK_ORIGIN, ...telemetryOrigins(env)].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    ...(meta ? [] : ["frame-ancestors 'none'"]),
  ];
  return directives.join('; ');
}

module.exports = { contentSecurityPolicy };
