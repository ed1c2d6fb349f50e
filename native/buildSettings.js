// @ts-check
// The two URL settings as the native projects see them at prebuild time. The bundle reads the
// same variables (src/config.ts, inlined by Expo); the defaults here must stay the same as there,
// which native/buildSettings.test.ts checks.

/** The Android package and the iOS bundle id. */
const APP_ID = 'com.zelvo.point';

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

/** The profiles whose builds reach members: the testers' and the stores'. */
const STORE_PROFILES = ['preview', 'production'];

/**
 * What a preview or production build would lose without saying so: push (the Firebase file of
 * each platform being built; EAS names the platform in EAS_BUILD_PLATFORM), and TLS (every
 * address the app opens: the API, the pictures, the account-deletion and privacy pages, and the
 * web origin when one is set). Empty for other profiles and for builds outside EAS.
 *
 * @param {Record<string, string | undefined>} env
 * @param {(path: string) => boolean} fileExists
 * @returns {string[]} one sentence per problem
 */
function storeBuildProblems(env, fileExists) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !STORE_PROFILES.includes(profile)) return [];
  /** @type {string[]} */
  const problems = [];
  const platforms = env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : ['android', 'ios'];
  /** @type {Record<string, string>} */
  const firebaseFiles = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };
  for (const platform of platforms) {
    const name = firebaseFiles[platform];
    if (!name) continue;
    const path = env[name];
    if (!path) problems.push(`${name} is not set: the ${platform} build would have no push`);
    else if (!fileExists(path)) problems.push(`${name} names no file: "${path}"`);
  }
  const addresses = {
    ...urlSettings(env),
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: env.EXPO_PUBLIC_ACCOUNT_DELETION_URL || '',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: env.EXPO_PUBLIC_PRIVACY_POLICY_URL || '',
    EXPO_PUBLIC_TERMS_URL: env.EXPO_PUBLIC_TERMS_URL || '',
    ...(env.EXPO_PUBLIC_WEB_ORIGIN && { EXPO_PUBLIC_WEB_ORIGIN: env.EXPO_PUBLIC_WEB_ORIGIN }),
  };
  for (const [name, value] of Object.entries(addresses)) {
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    let protocol = '';
    try {
      protocol = new URL(value).protocol;
    } catch {
      // Reported below as not https.
    }
    if (protocol !== 'https:') problems.push(`${name} must be an https address: "${value}"`);
  }
  return problems;
}

/**
 * The web origin whose addresses open the app (App Links, associated domains): its host, or
 * null when EXPO_PUBLIC_WEB_ORIGIN is unset. Anything but a bare https origin stops the build.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function webOriginHost(env) {
  const value = env.EXPO_PUBLIC_WEB_ORIGIN;
  if (!value) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`EXPO_PUBLIC_WEB_ORIGIN must be an https origin (no path): "${value}"`);
  }
  return url.hostname;
}

module.exports = {
  APP_ID,
  DEFAULT_API_BASE_URL,
  DEFAULT_FILE_BASE_URL,
  STORE_PROFILES,
  urlSettings,
  cleartextHosts,
  storeBuildProblems,
  webOriginHost,
};
