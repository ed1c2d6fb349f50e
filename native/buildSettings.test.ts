import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleartextHosts, storeBuildProblems, urlSettings, webOriginHost } from './buildSettings';
import { API_BASE_URL, FILE_BASE_URL } from '../src/config';

describe('URL settings at prebuild time', () => {
  it('are the addresses the bundle uses, defaults included', () => {
    expect(urlSettings(process.env)).toEqual({
      EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
      EXPO_PUBLIC_FILE_BASE_URL: FILE_BASE_URL,
    });
  });

  it('fall back to the demo server when unset or empty', () => {
    expect(cleartextHosts(urlSettings({ EXPO_PUBLIC_FILE_BASE_URL: '' }))).toEqual(['127.0.0.1']);
  });
});

describe('cleartextHosts', () => {
  it.each([
    {
      what: 'the picture host only, when the API is HTTPS',
      api: 'https://api.example.test/api/public',
      files: 'http://files.example.test/usrfiles/',
      hosts: ['files.example.test'],
    },
    {
      what: 'one host for both, ports left out',
      api: 'http://10.0.2.2:8787/api/public',
      files: 'http://10.0.2.2:8787/usrfiles/',
      hosts: ['10.0.2.2'],
    },
    {
      what: 'each plain-HTTP host',
      api: 'http://api.example.test/api/public',
      files: 'http://files.example.test/usrfiles/',
      hosts: ['api.example.test', 'files.example.test'],
    },
    {
      what: 'none when both are HTTPS',
      api: 'https://api.example.test/api/public',
      files: 'https://files.example.test/usrfiles/',
      hosts: [],
    },
    {
      what: 'host names in lower case, IPv6 without brackets',
      api: 'http://[::1]:8787/api/public',
      files: 'http://Files.Example.TEST/usrfiles/',
      hosts: ['::1', 'files.example.test'],
    },
  ])('$what', ({ api, files, hosts }) => {
    expect(
      cleartextHosts({ EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_FILE_BASE_URL: files }),
    ).toEqual(hosts);
  });

  it.each([
    ['files.example.test/usrfiles/', /EXPO_PUBLIC_FILE_BASE_URL is not an address/],
    ['ftp://files.example.test/usrfiles/', /EXPO_PUBLIC_FILE_BASE_URL must be an http or https/],
  ])('stops the build on %s', (files, message) => {
    expect(() => cleartextHosts({ EXPO_PUBLIC_FILE_BASE_URL: files })).toThrow(message);
  });
});

describe('storeBuildProblems', () => {
  const complete = {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/api/public',
    EXPO_PUBLIC_FILE_BASE_URL: 'https://api.example.test/usrfiles/',
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://example.test/account/delete',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.test/privacy',
    EXPO_PUBLIC_TERMS_URL: 'https://example.test/terms',
    GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
  };
  const files = new Set([complete.GOOGLE_SERVICES_JSON, complete.GOOGLE_SERVICE_INFO_PLIST]);
  const exists = (path: string) => files.has(path);

  it.each<[string, Record<string, string>, RegExp[]]>([
    ['nothing missing', {}, []],
    ['a development build', { EAS_BUILD_PROFILE: 'development', GOOGLE_SERVICES_JSON: '' }, []],
    ['a build outside EAS', { EAS_BUILD_PROFILE: '', EXPO_PUBLIC_FILE_BASE_URL: 'http://x/' }, []],
    ['no Android Firebase file', { GOOGLE_SERVICES_JSON: '' }, [/GOOGLE_SERVICES_JSON is not set/]],
    [
      'an iOS Firebase file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: '/nowhere.plist' },
      [/GOOGLE_SERVICE_INFO_PLIST names no file/],
    ],
    ['only the platform built', { EAS_BUILD_PLATFORM: 'ios', GOOGLE_SERVICES_JSON: '' }, []],
    [
      'pictures and the web origin over plain HTTP',
      {
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_FILE_BASE_URL: 'http://api.example.test/usrfiles/',
        EXPO_PUBLIC_WEB_ORIGIN: 'http://example.test',
      },
      [/EXPO_PUBLIC_FILE_BASE_URL must be an https/, /EXPO_PUBLIC_WEB_ORIGIN must be an https/],
    ],
    [
      'no deletion, privacy or terms page, and the API left to the demo default',
      {
        EXPO_PUBLIC_ACCOUNT_DELETION_URL: '',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
        EXPO_PUBLIC_TERMS_URL: '',
        EXPO_PUBLIC_API_BASE_URL: '',
      },
      [
        /EXPO_PUBLIC_API_BASE_URL must be an https/,
        /EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set/,
        /EXPO_PUBLIC_PRIVACY_POLICY_URL is not set/,
        /EXPO_PUBLIC_TERMS_URL is not set/,
      ],
    ],
  ])('%s', (_, change, expected) => {
    const problems = storeBuildProblems({ ...complete, ...change }, exists);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((message, index) => expect(problems[index]).toMatch(message));
  });
});

describe('webOriginHost', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['https://app.example.test', 'app.example.test'],
    ['https://app.example.test/', 'app.example.test'],
  ])('%s gives %s', (origin, host) => {
    expect(webOriginHost({ EXPO_PUBLIC_WEB_ORIGIN: origin })).toBe(host);
  });

  it.each(['http://app.example.test', 'https://app.example.test/members', 'app.example.test'])(
    'stops the build on %s',
    (origin) => {
      expect(() => webOriginHost({ EXPO_PUBLIC_WEB_ORIGIN: origin })).toThrow(
        /EXPO_PUBLIC_WEB_ORIGIN/,
      );
    },
  );
});

describe('eas.json build profiles', () => {
  type Profile = {
    developmentClient?: boolean;
    env?: Record<string, string>;
    android?: { env?: Record<string, string> };
    ios?: { env?: Record<string, string> };
  };
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const packageJson = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };

  const cases = ['development', 'preview', 'production'].flatMap((name) =>
    (['android', 'ios'] as const).map((platform) => ({ name, platform })),
  );

  // EAS lays the platform's env over the profile's.
  const envOf = (name: string, platform: 'android' | 'ios') => ({
    ...eas.build[name]?.env,
    ...eas.build[name]?.[platform]?.env,
  });

  it.each(cases)('$name on $platform sets both addresses', ({ name, platform }) => {
    const env = envOf(name, platform);
    expect(env.EXPO_PUBLIC_API_BASE_URL).toMatch(/^https?:\/\/[^/]+(\/.*)?\/api\/public$/);
    expect(env.EXPO_PUBLIC_FILE_BASE_URL).toMatch(/^https?:\/\/[^/]+(\/.*)?\/usrfiles\/$/);
    expect(() => cleartextHosts(urlSettings(env))).not.toThrow();
  });

  it.each(cases.filter(({ name }) => name !== 'development'))(
    '$name on $platform has every address a store build needs, all https',
    ({ name, platform }) => {
      const env = {
        ...envOf(name, platform),
        EAS_BUILD_PROFILE: name,
        EAS_BUILD_PLATFORM: platform,
      };
      // The Firebase files are the build's own secrets, never in eas.json.
      const problems = storeBuildProblems(env, () => true).filter(
        (problem) => !/GOOGLE_SERVICE/.test(problem),
      );
      expect(problems).toEqual([]);
    },
  );

  it('need a development client only if the app has one', () => {
    const hasDevClient = 'expo-dev-client' in packageJson.dependencies;
    const needing = Object.entries(eas.build)
      .filter(([, profile]) => profile.developmentClient === true)
      .map(([name]) => name);
    expect(hasDevClient ? [] : needing).toEqual([]);
  });
});
