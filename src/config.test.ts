import { FILE_BASE_URL, fileUrl } from './config';
import type * as Api from './services/apiService';

// A build made for the browser flows carries a shorter request time-out; no other build does.

const load = (timeout: string | undefined) => {
  const saved = process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
  if (timeout === undefined) delete process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS = timeout;
  try {
    let api: typeof Api | undefined;
    jest.isolateModules(() => {
      api = jest.requireActual<typeof Api>('./services/apiService');
    });
    return { api: api! };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS = saved;
  }
};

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
