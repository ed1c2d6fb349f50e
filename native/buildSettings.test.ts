import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleartextHosts, urlSettings } from './buildSettings';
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

  it('reach the API over HTTPS outside development', () => {
    const apiProtocols = cases
      .filter(({ name }) => name !== 'development')
      .map(
        ({ name, platform }) => new URL(envOf(name, platform).EXPO_PUBLIC_API_BASE_URL).protocol,
      );
    expect(new Set(apiProtocols)).toEqual(new Set(['https:']));
  });

  it('need a development client only if the app has one', () => {
    const hasDevClient = 'expo-dev-client' in packageJson.dependencies;
    const needing = Object.entries(eas.build)
      .filter(([, profile]) => profile.developmentClient === true)
      .map(([name]) => name);
    expect(hasDevClient ? [] : needing).toEqual([]);
  });
});
