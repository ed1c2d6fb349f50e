// @ts-check
// The two URL settings as the native projects see them at prebuild time. The bundle reads the
// same variables (src/config.ts, inlined by Expo); the defaults here must stay the same as there,
// which native/buildSettings.test.ts checks.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/public';
const DEFAULT_FILE_BASE_URL = 'http://127.0.0.1:8787/usrfiles/';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ EXPO_PUBLIC_API_BASE_URL: string, EXPO_PUBLIC_FILE_BASE_URL: string }}
 */
function urlSettings(env) {
  return {
    EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
    EXPO_PUBLIC_FILE_BASE_URL: env.EXPO_PUBLIC_FILE_BASE_URL || DEFAULT_FILE_BASE_URL,
  };
}

/**
 * The hosts the app must reach over plain HTTP: the host of every setting whose address is
 * http (pictures always; the API too when a build points at the demo server). HTTPS addresses
 * need no exception. A setting that is not an http(s) address stops the build here rather than
 * leaving a phone unable to load anything.
 *
 * @param {Record<string, string>} settings setting name -> address
 * @returns {string[]} host names (IP literals without brackets), each once, in setting order
 */
function cleartextHosts(settings) {
  /** @type {string[]} */
  const hosts = [];
  for (const [name, value] of Object.entries(settings)) {
    let url;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} is not an address: "${value}"`);
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol !== 'http:') {
      throw new Error(`${name} must be an http or https address: "${value}"`);
    }
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

module.exports = { DEFAULT_API_BASE_URL, DEFAULT_FILE_BASE_URL, urlSettings, cleartextHosts };
