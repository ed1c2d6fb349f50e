/*
 * Checks values that are fixed when a module is first evaluated, so changing process.env after an
 * import would have no effect on them. The time-out and page cases therefore set the environment,
 * load a new copy of the module in an isolated registry, put the environment back and only then
 * look at the result. The picture cases use the ordinary import, because fileUrl works from its
 * argument on each call.
 */
import type * as Config from './config';
import { FILE_BASE_URL, fileUrl } from './config';
import type * as Api from './services/apiService';

// A build made for the browser flows carries a shorter request time-out; no other build does.

const load = (timeout: string | undefined) => {
  const saved = process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
  if (timeout === undefined) delete process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS = timeout;
  try {
    let api: typeof Api | undefined;
    // The callback runs before isolateModules returns, so api is set by the time it is handed
    // back; the compiler cannot see that, hence the "!" below.
    jest.isolateModules(() => {
      api = jest.requireActual<typeof Api>('./services/apiService');
    });
    return { api: api! };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS = saved;
  }
};

// Only a whole number above zero counts: "soon" becomes NaN, "1.5" is no integer, and "0" and "-5"
// are not positive, so the client keeps its own 30 000 ms.
it.each([
  [undefined, 30_000],
  ['', 30_000],
  ['0', 30_000],
  ['-5', 30_000],
  ['soon', 30_000],
  ['1.5', 30_000],
  ['4000', 4000],
])('the setting %p gives the client a time-out of %p ms', (setting, ms) => {
  const { api } = load(setting);
  expect(new api.ApiService().timeoutMs).toBe(ms);
  // A test's own time-out still wins.
  expect(new api.ApiService(undefined, { timeoutMs: 50 }).timeoutMs).toBe(50);
});

describe("the programme's pages", () => {
  const SETTINGS = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    'EXPO_PUBLIC_TERMS_URL',
  ] as const;
  type Setting = (typeof SETTINGS)[number];

  const config = (env: Partial<Record<Setting, string>>) => {
    const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
    for (const name of SETTINGS) {
      // Assigning undefined would store the text "undefined", which is truthy and would defeat the
      // || defaults, so an unset name has to be deleted.
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
    try {
      let read: typeof Config | undefined;
      jest.isolateModules(() => {
        read = jest.requireActual<typeof Config>('./config');
      });
      return read!;
    } finally {
      for (const [name, value] of saved) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  };

  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['https://api.example.test:8443/api/public', 'https://api.example.test:8443'],
    ['http://10.0.2.2:8787/api/public', 'http://10.0.2.2:8787'],
  ])('are the API host %p serves (%s) when unset', (api, site) => {
    const read = config({ EXPO_PUBLIC_API_BASE_URL: api });
    expect(read.ACCOUNT_DELETION_URL).toBe(`${site}/account/delete`);
    expect(read.PRIVACY_POLICY_URL).toBe(`${site}/privacy`);
    expect(read.TERMS_URL).toBe(`${site}/terms`);
  });

  it('are the settings when set', () => {
    const read = config({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/api/public',
      EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://www.example.test/delete-account',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.example.test/privacy',
      EXPO_PUBLIC_TERMS_URL: 'https://www.example.test/terms',
    });
    expect(read.ACCOUNT_DELETION_URL).toBe('https://www.example.test/delete-account');
    expect(read.PRIVACY_POLICY_URL).toBe('https://www.example.test/privacy');
    expect(read.TERMS_URL).toBe('https://www.example.test/terms');
  });
});

describe('picture addresses', () => {
  it.each([
    ['logo.png', `${FILE_BASE_URL}logo.png`],
    [null, null],
    [undefined, null],
    ['', null],
  ])('%p → %p: a record naming no file asks for none', (name, address) => {
    expect(fileUrl(name)).toBe(address);
  });
});
