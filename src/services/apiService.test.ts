import * as fs from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { ApiService, REQUEST_TIMEOUT_MS, TransportError } from './apiService';
import { isOffline, subscribeOffline } from './connectivity';
import { decodeBody } from './http';
import {
  cacheFiles,
  clearResponseCache,
  encodeId,
  removeWalletAndPurchases,
} from './responseCache';
import {
  createDemoServer,
  DEMO_MEMBER_ID,
  SECOND_MEMBER_ID,
  SECOND_MOBILE,
  type DemoServer,
} from '../../server/demoServer';
import { tempDir, useTempDirectory } from '../platform/tempDir';
import { captureLogs, type CapturedLine } from '../utils/logger';
import { logOut } from '../utils/session';
import { openPreferences, sharedPrefs, type PreferencesStore } from '../utils/sharedPrefs';

const M = DEMO_MEMBER_ID;

let server: DemoServer;
let api: ApiService;
let prefs: PreferencesStore;
let demoToken: string;
let cacheDir: string;
let lines: CapturedLine[];
let stopCapture: () => void;

/** A tiny extra server for answers the demo server does not give (bytes, charsets, headers). */
type Seen = { method: string; url: string; rawHeaders: string[]; body: Buffer };
type Reply = { status: number; headers?: Record<string, string>; body?: Buffer | string };
type Odd = { server: Server; base: string; seen: Seen[]; answer: (req: IncomingMessage) => Reply };

async function startOdd(): Promise<Odd> {
  const odd: Odd = { server: createServer(), base: '', seen: [], answer: () => ({ status: 404 }) };
  odd.server.on('request', async (req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    odd.seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks),
    });
    const reply = odd.answer(req);
    res.writeHead(reply.status, reply.headers ?? {});
    res.end(reply.body ?? '');
  });
  await new Promise<void>((resolve) => odd.server.listen(0, '127.0.0.1', resolve));
  odd.base = `http://127.0.0.1:${(odd.server.address() as AddressInfo).port}/api/public`;
  return odd;
}

const closeServer = (s: Server) =>
  new Promise<void>((resolve) => {
    s.close(() => resolve());
    s.closeAllConnections();
  });

/** The status and body the demo server gives for a GET, read around the client. */
async function serverAnswer(apiPath: string): Promise<{ status: number; body: string }> {
  const response = await fetch(server.apiBaseUrl + apiPath, {
    headers: { authorization: 'Basic ' + prefs.getString('token') },
  });
  return {
    status: response.status,
    body: Buffer.from(await response.arrayBuffer()).toString('utf8'),
  };
}

const serverBody = async (apiPath: string) => (await serverAnswer(apiPath)).body;

const answer = (apiPath: string, status: number, body: string) => {
  server.state.overrides[apiPath] = { status, body, contentType: 'application/json' };
};

const cacheListing = () => (fs.existsSync(cacheDir) ? fs.readdirSync(cacheDir).sort() : []);
const apiRequests = () => server.requests().filter((r) => r.path.startsWith('/api/public'));

beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
  await sharedPrefs.init();
  prefs = await openPreferences();
  const restore = captureLogs([]);
  const login = await new ApiService(server.apiBaseUrl).login({
    email: server.demoLogin.mobile,
    pass: server.demoLogin.password,
  });
  restore();
  demoToken = login!.token!;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Faults included.
  server.reset();
  server.clearRequests();
  prefs.setString('token', 'Bearer ' + demoToken);
  prefs.setString('uuid', M);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'api-service-'));
  cacheDir = path.join(root, 'cache');
  useTempDirectory(cacheDir);
  api = new ApiService(server.apiBaseUrl);
  lines = [];
  stopCapture = captureLogs(lines);
});

afterEach(() => {
  stopCapture();
  jest.restoreAllMocks();
  fs.rmSync(path.dirname(cacheDir), { recursive: true, force: true });
});

// Every GET with its path; `file` for the nine cached ones.
type GetCase = {
  name: OperationName;
  call: (a: ApiService) => Promise<unknown>;
  path: string;
  file?: string;
  accepts200?: boolean;
  /** The id the call gives. */
  id?: string;
};
const gets: GetCase[] = [
  {
    name: 'storelistall',
    call: (a) => a.storelistall(),
    path: '/system_storeSelectUnlimited',
    accepts200: true,
  },
  {
    name: 'brandlist',
    call: (a) => a.brandlist(),
    path: '/system_brandsSelectAll/0/1000',
    file: 'brandList.json',
  },
  {
    name: 'getbrandDetails',
    call: (a) => a.getbrandDetails('B101'),
    id: 'B101',
    path: '/system_brandsSelectOne/B101',
    file: 'branddetail_B101.json',
  },
  {
    name: 'productlistall',
    call: (a) => a.productlistall(),
    path: '/system_productsSelectAll/0/1000',
    file: 'productData.json',
  },
  {
    name: 'productdetails',
    call: (a) => a.productdetails('P2001'),
    id: 'P2001',
    path: '/system_productsSelectOne/P2001',
    file: 'productdetail_P2001.json',
  },
  {
    name: 'getProductCtg',
    call: (a) => a.getProductCtg(),
    path: '/system_productsTags',
    file: 'productCtg.json',
  },
  {
    name: 'offerslist',
    call: (a) => a.offerslist(),
    path: '/system_offersSelectUnlimited',
    file: 'offerslist.json',
  },
  {
    name: 'getWallet',
    call: (a) => a.getWallet(M),
    id: M,
    path: `/users_purchasesSelectMy/${M}`,
    file: `wallet${M}.json`,
    accepts200: true,
  },
  {
    name: 'getPurchasesSelectAll',
    call: (a) => a.getPurchasesSelectAll(M),
    id: M,
    path: `/users_purchasesSelectAll/${M}/0/1000`,
    file: `purchase${M}.json`,
  },
  {
    name: 'getProfile',
    call: (a) => a.getProfile(M),
    id: M,
    path: `/admin_accountsSelectOne/${M}`,
    file: `profile${M}.json`,
  },
  {
    name: 'notificationuserwise',
    call: (a) => a.notificationuserwise(),
    path: '/users_notificationSelectAll/ADM2/0/1000',
  },
  { name: 'getTnC', call: (a) => a.getTnC(), path: '/admin_getTNC' },
  {
    name: 'couponlist',
    call: (a) => a.couponlist(M),
    id: M,
    path: `/system_couponsSelectUnlimited/${M}`,
  },
];
const cachedGets = gets.filter((g) => g.file);
const byName = (name: string) => gets.find((g) => g.name === name)!;

const register = (mobile: string) => ({
  admFname: 'Neema',
  admLname: 'Kaçmaz',
  admMobile: mobile,
  admRefferedBy: '',
  admSecret: 'S1gn-up secret',
  admToken: '',
  admCoupon: '',
});

// Every POST with its path and the body it sends.
type PostCase = {
  name: OperationName;
  call: (a: ApiService) => Promise<unknown>;
  path: string;
  body: string;
};
const posts: PostCase[] = [
  {
    name: 'login',
    call: (a) => a.login({ email: '255712345678', pass: 'pässwörd' }),
    path: '/token',
    body: '{"email":"255712345678","pass":"pässwörd"}',
  },
  {
    name: 'signUp',
    call: (a) => a.signUp(register('255700000001')),
    path: '/admin_accountsCreate',
    body:
      '{"adm_fname":"Neema","adm_lname":"Kaçmaz","adm_mobile":"255700000001","adm_refferedBy":"",' +
      '"adm_secret":"S1gn-up secret","adm_token":"","adm_coupon":""}',
  },
  {
    name: 'validateOtp',
    call: (a) => a.validateOtp({ otpMobile: '255700000001', otpUserid: 'U1', otpOtp: '123456' }),
    path: '/users_validateOTP',
    body: '{"otp_mobile":"255700000001","otp_userid":"U1","otp_otp":"123456"}',
  },
  {
    name: 'forgotPassword',
    call: (a) => a.forgotPassword({ admMobile: '255712345678' }),
    path: '/admin_paswrdsForgot',
    body: '{"adm_mobile":"255712345678"}',
  },
  {
    name: 'resetPassword',
    call: (a) =>
      a.resetPassword({
        admMobile: '255712345678',
        otp: 482913,
        admId: 'A1',
        passcode: 'Mpya 2025',
      }),
    path: '/admin_paswrdsReset',
    body: '{"adm_mobile":"255712345678","otp":482913,"adm_id":"A1","passcode":"Mpya 2025"}',
  },
];

// What each operation writes: the one place its texts are pinned, since people and tools read
// the device's log by them (odd spellings and blanks included). "c:" is the console log, "d:" the
// developer log; {id} is the id the call gave, {status} and {body} the answer's. `api` is a call
// that asks the server, `local` one its cache file answers, `unreadable` the line after a body
// that yields nothing instead of failing.
const LOG_LINES = {
  login: { api: ['c:Login response Status: {status}'] },
  signUp: { api: ['c:Singup response status: {status}'] },
  validateOtp: { api: ['c:validateOtp response status: {status}'] },
  forgotPassword: { api: ['c:forgotPassword response Status: {status}'] },
  resetPassword: {
    api: ['c:resetPassword response Status: {status}', 'c:resetPassword response body: {body}'],
  },
  storelistall: {
    api: ['c:storelistall response status: {status}', 'c:storelistall response body: {body}'],
  },
  brandlist: {
    api: [
      'd:brandlist type : api',
      'c:brandlist response status: {status}',
      'c:brandlist response body: {body}',
    ],
    local: ['d:brandlist type : local'],
  },
  getbrandDetails: {
    api: [
      'd:branddetail_{id} type : api',
      'c:get Brand Detail response status: {status}',
      'c:get Brand Detail body: {body}',
    ],
    local: ['d:branddetail_{id} type : local'],
  },
  productlistall: {
    api: [
      'd:type : api',
      'd:product List response status: {status}',
      'd:ProductList response body: {body}',
    ],
    local: ['d:type : local'],
  },
  productdetails: {
    api: [
      'd:productdetails {id} type : api',
      'c:product detail response status: {status}',
      'c:product Detail response body: {body}',
    ],
    local: ['d:productdetails {id} type : local'],
  },
  getProductCtg: {
    api: [
      'd: Product Ctg type : api',
      'd:product Ctg List response status: {status}',
      'd:Produc Ctg List response body: {body}',
    ],
    local: ['d: Product Ctg type : local'],
  },
  offerslist: {
    api: [
      'd: offerslist type : api',
      'c:OffersList response status: {status}',
      'c:OffersList response body: {body}',
    ],
    local: ['d:offerslist type : local'],
  },
  getWallet: {
    api: [
      'c:{id}',
      'd:getWallet type : api',
      'c:getWallet response Status: {status}',
      'c:getWallet response body: {body}',
    ],
    local: ['c:{id}', 'd:getWallet type : local'],
    unreadable: 'c:snap: error',
  },
  getPurchasesSelectAll: {
    api: [
      'c:{id}',
      'd:Purchases Select All response Status: {status}',
      'd:Purchases Select All response body: {body}',
    ],
    local: ['d: getPurchasesSelectAll type : local'],
  },
  getProfile: {
    api: ['d:getProfile type : api', 'c:uuid {id}', 'c:Profile data {body}'],
    local: ['d:getProfile type : local'],
  },
  notificationuserwise: {
    api: ['c:notification response status: {status}', 'c:notification response body: {body}'],
  },
  getTnC: { api: ['c:getTnC response Status: {status}', 'c:getTnC  response body: {body}'] },
  couponlist: {
    api: ['c:CouponList response status: {status}', 'c:CouponList response body: {body}'],
  },
} satisfies Record<string, { api: string[]; local?: string[]; unreadable?: string }>;

type OperationName = keyof typeof LOG_LINES;
const UNREADABLE = LOG_LINES.getWallet.unreadable;

/** The lines `name` writes, filled in; `kind` "before" is what it writes before any answer. */
function linesOf(
  name: keyof typeof LOG_LINES,
  kind: 'api' | 'local' | 'before',
  { id = '', status = 0, body = '' }: { id?: string; status?: number; body?: string } = {},
): string[] {
  const entry: { api: string[]; local?: string[] } = LOG_LINES[name];
  const template =
    kind === 'local'
      ? (entry.local ?? [])
      : kind === 'api'
        ? entry.api
        : entry.api.filter((line) => !/\{(status|body)\}/.test(line));
  return template.map((line) =>
    line
      .replace('{id}', () => id)
      .replace('{status}', String(status))
      .replace('{body}', () => body),
  );
}

/** What the operations wrote, in the table's form. */
const written = () => lines.map((l) => `${l.channel === 'console' ? 'c' : 'd'}:${l.line}`);

describe('requests on the wire', () => {
  let odd: Odd;
  beforeAll(async () => {
    odd = await startOdd();
  });
  afterAll(() => closeServer(odd.server));
  beforeEach(() => {
    odd.seen = [];
    odd.answer = () => ({ status: 404 });
    api = new ApiService(odd.base);
  });

  // What the HTTP client itself adds to every request; anything else would be ours.
  const CLIENT_HEADERS = [
    'host',
    'connection',
    'content-length',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
    'user-agent',
  ];
  const ownHeaders = (seen: Seen) => {
    const own: Record<string, string> = {};
    for (let i = 0; i < seen.rawHeaders.length; i += 2) {
      const name = seen.rawHeaders[i].toLowerCase();
      if (!CLIENT_HEADERS.includes(name)) own[name] = seen.rawHeaders[i + 1];
    }
    return own;
  };

  it.each(gets)('$name sends GET $path with the one authorization header', async (op) => {
    await op.call(api).catch(() => undefined);
    expect(odd.seen).toHaveLength(1);
    expect(odd.seen[0].method).toBe('GET');
    expect(odd.seen[0].url).toBe('/api/public' + op.path);
    expect(ownHeaders(odd.seen[0])).toEqual({ authorization: `Basic Bearer ${demoToken}` });
  });

  it('sends "Basic " alone when no token is stored', async () => {
    prefs.setString('token', '');
    const sent = jest.spyOn(globalThis, 'fetch');
    await api.offerslist();
    expect(sent.mock.calls[0][1]?.headers).toEqual({ authorization: 'Basic ' });
    // HTTP drops the trailing blank of a header value on the way.
    expect(ownHeaders(odd.seen[0])).toEqual({ authorization: 'Basic' });
  });

  it('puts ids into the path as one encoded segment', async () => {
    await api.productdetails('../admin_getTNC?x=1');
    await api.getbrandDetails('B 1/2');
    expect(odd.seen.map((s) => s.url)).toEqual([
      '/api/public/system_productsSelectOne/..%2Fadmin_getTNC%3Fx%3D1',
      '/api/public/system_brandsSelectOne/B%201%2F2',
    ]);
  });

  it.each(posts)(
    '$name POSTs compact UTF-8 JSON as text/plain, without authorization',
    async ({ call, path: p, body }) => {
      await call(api);
      const [seen] = odd.seen;
      expect(seen.method).toBe('POST');
      expect(seen.url).toBe('/api/public' + p);
      expect(ownHeaders(seen)).toEqual({ 'content-type': 'text/plain;charset=utf-8' });
      expect(seen.body).toEqual(Buffer.from(body, 'utf8'));
    },
  );
});

describe('success status', () => {
  it.each(gets)('$name yields records on its success status and nothing on others', async (op) => {
    const body = await serverBody(op.path);
    const okStatuses = op.accepts200 ? [200, 201] : [201];
    for (const status of [200, 201, 204, 401, 500]) {
      clearResponseCache();
      answer(op.path, status, body);
      const result = await op.call(api);
      if (okStatuses.includes(status)) expect(result).not.toBeNull();
      else expect(result).toEqual(op.name === 'brandlist' ? [] : null);
      // Nothing is cached from an answer that is not a success.
      if (op.file) expect(tempDir.exists(op.file)).toBe(okStatuses.includes(status));
    }
  });

  it('reads the demo answers into records in the server order', async () => {
    const stores = await api.storelistall();
    expect(stores!.map((s) => s.strId)).toEqual(['S11', 'S12', 'S13', 'S14', 'S15', 'S16']);
    expect(stores!.find((s) => s.strId === 'S15')!.brands).toEqual([]);
    const wallet = await api.getWallet(M);
    expect(wallet).toMatchObject({ points: '1234.4', amount: '45600', usrLname: 'Mwakaléle' });
    expect((await api.getTnC())!.length).toBe(5);
    expect((await api.productdetails('P2001'))!.prdId).toBe('P2001');
  });

  it('yields an empty list, not nothing, for empty coupon and notification lists', async () => {
    answer(byName('couponlist').path, 201, '[]');
    answer(byName('notificationuserwise').path, 201, '[]');
    answer('/admin_getTNC', 201, '{"tnc":[]}');
    expect(await api.couponlist(M)).toEqual([]);
    expect(await api.notificationuserwise()).toEqual([]);
    expect(await api.getTnC()).toEqual([]);
  });
});

describe('bodies that do not read', () => {
  // `nothing`: the operation yields null; otherwise it fails with the reading error.
  it.each([
    ['storelistall', '[{"str_id":5}]', 'nothing'],
    ['notificationuserwise', '{"msg_id":"1"}', 'nothing'],
    ['getTnC', '{"sections":[]}', 'nothing'],
    ['getPurchasesSelectAll', '[{"prc_id":"1","prc_strtdate":null}]', 'nothing'],
    ['getWallet', '[]', 'nothing'],
    ['couponlist', 'not json', 'fails'],
    ['brandlist', '[1,2]', 'fails'],
    ['getbrandDetails', '{"brd_id":"B101"}', 'fails'],
    ['productlistall', '{"prd_id":"P1"}', 'fails'],
    ['productdetails', '{"prd_id":"P2001","prd_strtdate":"2021-13-01"}', 'fails'],
    ['getProductCtg', '[{"prd_custid":7}]', 'fails'],
    ['offerslist', '<html></html>', 'fails'],
    ['getProfile', '{"adm_id":"x","adm_joining":"2021-01-01"}', 'fails'],
  ])('%s given %j: %s, and nothing is cached', async (name, body, outcome) => {
    const op = byName(name);
    answer(op.path, op.accepts200 ? 200 : 201, body);
    if (outcome === 'nothing') await expect(op.call(api)).resolves.toBeNull();
    else await expect(op.call(api)).rejects.toThrow();
    expect(cacheListing()).toEqual([]);
    expect(written().includes(UNREADABLE)).toBe(name === 'getWallet');
  });

  it('asks again after an unreadable answer, and keeps the good one', async () => {
    answer('/system_offersSelectUnlimited', 201, '[{"ofr_id":"O1"}]');
    await expect(api.offerslist()).rejects.toThrow('ofr_strtdate');
    delete server.state.overrides['/system_offersSelectUnlimited'];
    expect((await api.offerslist())!.length).toBe(10);
    expect(apiRequests()).toHaveLength(2);
    expect(tempDir.exists('offerslist.json')).toBe(true);
  });

  it.each([
    ['signUp', (a: ApiService) => a.signUp(register('255700000002'))],
    [
      'validateOtp',
      (a: ApiService) => a.validateOtp({ otpMobile: '1', otpUserid: 'U', otpOtp: '1' }),
    ],
  ])('%s yields nothing and stores nothing for an unreadable 201', async (name, call) => {
    answer(
      name === 'signUp' ? '/admin_accountsCreate' : '/users_validateOTP',
      201,
      '{"uuid":1,"token":2}',
    );
    await expect(call(api)).resolves.toBeNull();
    expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
    expect(prefs.getString('uuid')).toBe(M);
  });

  it.each([
    ['login', (a: ApiService) => a.login({ email: 'x', pass: 'y' }), '/token', '{"token":7}'],
    [
      'forgotPassword',
      (a: ApiService) => a.forgotPassword({ admMobile: '255712345678' }),
      '/admin_paswrdsForgot',
      '{"adm_id":"A1","adm_validity":null,"otp":123456}',
    ],
  ])('%s fails with the reading error for an unreadable 201', async (_n, call, p, body) => {
    answer(p, 201, body);
    await expect(call(api)).rejects.toThrow();
    expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
  });
});

describe('response cache', () => {
  it.each(cachedGets)(
    '$name: the first call writes $file, the second sends nothing',
    async (op) => {
      const first = await op.call(api);
      const body = await serverBody(op.path);
      server.clearRequests();
      expect(cacheListing()).toEqual([op.file]);
      expect(fs.readFileSync(path.join(cacheDir, op.file!), 'utf8')).toBe(body);

      const second = await op.call(api);
      expect(apiRequests()).toEqual([]);
      expect(second).toEqual(first);
    },
  );

  it('answers from the file however the server changes, until a refresh removes it', async () => {
    const before = await api.getProfile(M);
    server.state.members.find((m) => m.adm_id === M)!.adm_fname = 'Changed';
    expect(await api.getProfile(M)).toEqual(before);
    clearResponseCache();
    expect((await api.getProfile(M))!.admFname).toBe('Changed');
  });

  it.each(['{"truncated":', '"a string"', ''])(
    'a cache file that does not read (%s) goes, and the server answers instead',
    async (broken) => {
      fs.mkdirSync(cacheDir, { recursive: true });
      for (const op of cachedGets) {
        fs.writeFileSync(path.join(cacheDir, op.file!), broken);
        server.clearRequests();
        const fresh = await op.call(api);
        expect(fresh).not.toBeNull();
        expect(apiRequests()).toHaveLength(1);
        // The server's answer replaced it: the next call reads the good file and sends nothing.
        expect(fs.readFileSync(path.join(cacheDir, op.file!), 'utf8')).not.toBe(broken);
        server.clearRequests();
        expect(await op.call(api)).toEqual(fresh);
        expect(apiRequests()).toEqual([]);
      }
    },
  );

  it('keeps one detail file per product and one per brand', async () => {
    await api.productdetails('P2001');
    await api.productdetails('P2002');
    await api.getbrandDetails('B101');
    await api.getbrandDetails('B101');
    expect(cacheListing()).toEqual([
      'branddetail_B101.json',
      'productdetail_P2001.json',
      'productdetail_P2002.json',
    ]);
    expect(apiRequests().map((r) => r.path.split('/').pop())).toEqual(['P2001', 'P2002', 'B101']);
  });

  it.each([
    ['../../etc/passwd', '..%2F..%2Fetc%2Fpasswd', 'productdetail_..%2F..%2Fetc%2Fpasswd.json'],
    ['...', '...', 'productdetail_....json'],
    ['a/b\\c', 'a%2Fb%5Cc', 'productdetail_a%2Fb%5Cc.json'],
    ['Çay 1', '%C3%87ay%201', 'productdetail_%C3%87ay%201.json'],
  ])('the id %j is the path segment %s and the single file %s', async (id, segment, file) => {
    answer(
      '/system_productsSelectOne/' + segment,
      201,
      await serverBody('/system_productsSelectOne/P2001'),
    );
    server.clearRequests();
    expect(await api.productdetails(id)).not.toBeNull();
    expect(cacheListing()).toEqual([file]);
    expect(fs.readdirSync(path.dirname(cacheDir))).toEqual(['cache']);
    expect(await api.productdetails(id)).not.toBeNull();
    expect(apiRequests().map((r) => r.path)).toEqual([
      '/api/public/system_productsSelectOne/' + segment,
    ]);
  });

  it.each(['.', '..'])('the id %j fails without a request: no URL can carry it', async (id) => {
    await expect(api.productdetails(id)).rejects.toThrow('not a usable id');
    await expect(api.getProfile(id)).rejects.toThrow('not a usable id');
    expect(apiRequests()).toEqual([]);
    expect(cacheListing()).toEqual([]);
  });

  describe('ids too long for a file name as they are', () => {
    // 50 "é" are 300 characters encoded; 300 letters are too many as they are.
    const accented = 'é'.repeat(50);
    const long = 'M'.repeat(300);
    const member = (id: string): [string, string][] => [
      ['getWallet', `/users_purchasesSelectMy/${encodeURIComponent(id)}`],
      ['getPurchasesSelectAll', `/users_purchasesSelectAll/${encodeURIComponent(id)}/0/1000`],
      ['getProfile', `/admin_accountsSelectOne/${encodeURIComponent(id)}`],
    ];
    const calls: Record<string, (a: ApiService, id: string) => Promise<unknown>> = {
      getWallet: (a, id) => a.getWallet(id),
      getPurchasesSelectAll: (a, id) => a.getPurchasesSelectAll(id),
      getProfile: (a, id) => a.getProfile(id),
      productdetails: (a, id) => a.productdetails(id),
    };

    it.each([
      ['an accented', accented],
      ['a long', long],
    ])('%s id is answered, cached in one short file, and answered from it', async (_, id) => {
      const ops: [string, string][] = [
        ...member(id),
        ['productdetails', `/system_productsSelectOne/${encodeURIComponent(id)}`],
      ];
      for (const [name, apiPath] of ops) {
        const real =
          name === 'productdetails' ? '/system_productsSelectOne/P2001' : byName(name).path;
        answer(apiPath, name === 'getWallet' ? 200 : 201, await serverBody(real));
      }
      server.clearRequests();
      const first = [];
      for (const [name] of ops) first.push(await calls[name](api, id));
      expect(first.every((result) => result !== null)).toBe(true);

      const files = cacheListing();
      expect(files).toHaveLength(4);
      for (const file of files) {
        expect(file).toMatch(/^(wallet|purchase|profile|productdetail_)~[0-9a-f]{32}\.json$/);
      }
      expect(fs.readdirSync(path.dirname(cacheDir))).toEqual(['cache']);
      const second = [];
      for (const [name] of ops) second.push(await calls[name](api, id));
      expect(second).toEqual(first);
      expect(apiRequests()).toHaveLength(4);
    });

    it('gives each id its own file, the same at every call', () => {
      const names = [accented, long, long + 'x', 'é'.repeat(51)].map(cacheFiles.profile);
      expect(new Set(names).size).toBe(4);
      expect(cacheFiles.profile(long)).toBe(names[1]);
      expect(names.every((name) => name.length <= 255)).toBe(true);
    });

    it('keeps every name that fits as it is, up to 255 characters', () => {
      const fits = 'a'.repeat(255 - 'purchase.json'.length);
      expect(cacheFiles.purchase(fits)).toBe(`purchase${fits}.json`);
      expect(cacheFiles.purchase(fits + 'a')).toMatch(/^purchase~[0-9a-f]{32}\.json$/);
      expect(cacheFiles.purchase('é'.repeat(40))).toBe(`purchase${'%C3%A9'.repeat(40)}.json`);
    });
  });

  it('encodes ids byte by byte in upper-case hex', () => {
    expect(encodeId('Az09-_.')).toBe('Az09-_.');
    expect(encodeId("é~!*'()%")).toBe('%C3%A9%7E%21%2A%27%28%29%25');
    expect(encodeId('😀')).toBe('%F0%9F%98%80');
    expect(cacheFiles.purchase('a b')).toBe('purchasea%20b.json');
  });

  it('keeps a wallet per member: the next member on the device gets their own', async () => {
    const first = await api.getWallet(M);
    const second = await api.login({ email: SECOND_MOBILE, pass: server.demoLogin.password });
    expect(second!.uuid).toBe(SECOND_MEMBER_ID);
    const theirs = await api.getWallet(SECOND_MEMBER_ID);
    expect(first!.usrFname).toBe('Zuhura');
    expect(theirs!.usrFname).toBe('Baraka');
    expect(cacheListing()).toEqual([`wallet${SECOND_MEMBER_ID}.json`, `wallet${M}.json`].sort());
  });

  it('the purchase-history refresh removes only that member’s wallet and purchases', async () => {
    await api.getWallet(M);
    await api.getPurchasesSelectAll(M);
    await api.getProfile(M);
    await api.brandlist();
    fs.writeFileSync(path.join(cacheDir, `wallet${SECOND_MEMBER_ID}.json`), '{}');
    removeWalletAndPurchases(M);
    removeWalletAndPurchases(M);
    expect(cacheListing()).toEqual(
      ['brandList.json', `profile${M}.json`, `wallet${SECOND_MEMBER_ID}.json`].sort(),
    );
    server.clearRequests();
    await api.getWallet(M);
    expect(apiRequests()).toHaveLength(1);
  });

  it('the home-feed refresh removes everything', async () => {
    await api.brandlist();
    await api.getWallet(M);
    fs.mkdirSync(path.join(cacheDir, 'nested'));
    clearResponseCache();
    expect(cacheListing()).toEqual([]);
  });

  describe('a fresh client (a refresh)', () => {
    const fresh = () => new ApiService(server.apiBaseUrl, { fresh: true });

    it('asks past the file, and only a good answer replaces it', async () => {
      const before = await api.getProfile(M);
      server.state.members.find((m) => m.adm_id === M)!.adm_fname = 'Changed';
      const refresh = fresh();
      expect((await refresh.getProfile(M))!.admFname).toBe('Changed');
      expect(refresh.written).toEqual([cacheFiles.profile(M)]);
      expect((await api.getProfile(M))!.admFname).toBe('Changed');

      server.state.overrides[`/admin_accountsSelectOne/${M}`] = { status: 500, body: 'down' };
      const failing = fresh();
      expect(await failing.getProfile(M)).toBeNull();
      expect(failing.refused).toBe(true);
      expect(failing.written).toEqual([]);
      expect((await api.getProfile(M))!.admFname).toBe('Changed');
      expect(before!.admFname).not.toBe('Changed');
    });

    it('keeps the files it wrote when the rest of the cache goes', async () => {
      await api.brandlist();
      await api.getWallet(M);
      const refresh = fresh();
      await refresh.offerslist();
      clearResponseCache(refresh.written);
      expect(cacheListing()).toEqual([cacheFiles.offersList]);
      removeWalletAndPurchases(M, [cacheFiles.wallet(M)]);
      expect(cacheListing()).toEqual([cacheFiles.offersList]);
    });
  });

  it('tells a refusal from a list the server answered empty', async () => {
    server.state.overrides['/system_brandsSelectAll/0/1000'] = { status: 500, body: 'down' };
    expect(await api.brandlist()).toEqual([]);
    expect(api.refused).toBe(true);
    server.state.overrides = {};
    server.state.brands = [];
    expect(await api.brandlist()).toEqual([]);
    expect(api.refused).toBe(false);
  });

  it('a cache write that fails midway leaves no file: the operation fails, or yields nothing for the wallet', async () => {
    jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    await expect(api.brandlist()).rejects.toThrow('no space left');
    await expect(api.getWallet(M)).resolves.toBeNull();
    await expect(api.getPurchasesSelectAll(M)).resolves.toBeNull();
    expect(written().filter((line) => line === UNREADABLE)).toHaveLength(1);
    expect(cacheListing()).toEqual([]);
  });
});

describe('text decoding', () => {
  let odd: Odd;
  beforeAll(async () => {
    odd = await startOdd();
  });
  afterAll(() => closeServer(odd.server));

  it('reads UTF-8 when the content type names no charset, and caches the same text', async () => {
    const profile = await api.getProfile(M);
    expect(profile!.admLname).toBe('Mwakaléle');
    expect(fs.readFileSync(path.join(cacheDir, `profile${M}.json`), 'utf8')).toContain('Mwakaléle');
    expect(apiRequests()).toHaveLength(1);
  });

  it.each([
    ['application/json; charset=ISO-8859-1', Buffer.from([0x4d, 0xe9, 0x80]), 'Mé\u0080'],
    ['application/json;charset="latin1"', Buffer.from([0xe7, 0x61, 0x79]), 'çay'],
    ['application/json; charset=utf-8', Buffer.from('Ngʼwandu', 'utf8'), 'Ngʼwandu'],
    ['application/json', Buffer.from('Ngʼwandu', 'utf8'), 'Ngʼwandu'],
    ['application/json; charset=x-unknown', Buffer.from('é', 'utf8'), 'é'],
  ])('%s is honoured', async (contentType, bytes, text) => {
    const body = Buffer.concat([Buffer.from('[{"msg_id":"'), bytes, Buffer.from('"}]')]);
    odd.answer = () => ({ status: 201, headers: { 'content-type': contentType }, body });
    const list = await new ApiService(odd.base).notificationuserwise();
    expect(list![0].msgId).toBe(text);
    expect(decodeBody(new Uint8Array(bytes), contentType)).toBe(text);
  });
});

describe('account operations', () => {
  it('login stores "Bearer " + token and the member id', async () => {
    prefs.setString('token', '');
    prefs.setString('uuid', '');
    const result = await api.login({
      email: server.demoLogin.mobile,
      pass: server.demoLogin.password,
    });
    expect(result).toMatchObject({ error: false, uuid: M, expires: 3600 });
    expect(prefs.getString('token')).toBe('Bearer ' + result!.token);
    expect(prefs.getString('uuid')).toBe(M);
    expect(sharedPrefs.token).toBe('Bearer ' + result!.token);
  });

  it.each([
    ['error true', '{"error":true,"token":"t0k","expires":0,"uuid":"U9"}', true],
    ['no error key', '{"token":"t0k","expires":0,"uuid":"U9"}', null],
  ])('a refused 201 login (%s) yields its answer and stores nothing', async (_n, body, error) => {
    answer('/token', 201, body);
    expect((await api.login({ email: 'a', pass: 'b' }))!.error).toBe(error);
    expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
    expect(prefs.getString('uuid')).toBe(M);
  });

  it.each([200, 401])(
    'a login answered %i yields nothing and keeps the stored token',
    async (status) => {
      answer('/token', status, '{"error":false,"token":"new","expires":1,"uuid":"U9"}');
      expect(await api.login({ email: 'a', pass: 'b' })).toBeNull();
      expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
      expect(prefs.getString('uuid')).toBe(M);
    },
  );

  it('sign-up stores the member id only; validation stores the token only', async () => {
    server.state.forcedOtp = 482913;
    const signUp = await api.signUp(register('255700000009'));
    expect(signUp).toMatchObject({ otp: 482913, error: false });
    expect(prefs.getString('uuid')).toBe(signUp!.uuid);
    expect(prefs.getString('token')).toBe('Bearer ' + demoToken);

    const valid = await api.validateOtp({
      otpMobile: '255700000009',
      otpUserid: signUp!.uuid,
      otpOtp: '482913',
    });
    expect(valid).toMatchObject({ uuid: signUp!.uuid, status: 'Verified', expires: 3600 });
    expect(prefs.getString('token')).toBe('Bearer ' + valid!.token);
    expect(prefs.getString('uuid')).toBe(signUp!.uuid);
    // The new token works for the member's own GETs.
    expect((await api.getProfile(signUp!.uuid!))!.admLname).toBe('Kaçmaz');
  });

  it('a wrong code yields nothing from validation', async () => {
    expect(await api.validateOtp({ otpMobile: '1', otpUserid: M, otpOtp: '000000' })).toBeNull();
  });

  it('forgot and reset change the password; the reset is judged by status and length only', async () => {
    server.state.forcedOtp = 551177;
    const forgot = await api.forgotPassword({ admMobile: server.demoLogin.mobile });
    expect(forgot).toMatchObject({ admId: M, otp: 551177 });
    const reset = (passcode: string) => ({
      admMobile: forgot!.admMobile,
      otp: forgot!.otp,
      admId: forgot!.admId,
      passcode,
    });
    expect(await api.resetPassword(reset('Mpya-2025'))).toBe(true);
    expect(await api.login({ email: server.demoLogin.mobile, pass: 'Mpya-2025' })).not.toBeNull();

    for (const [status, body, expected] of [
      [201, 'Changed', false],
      [201, 'Changed!!', false],
      [201, 'Changed!', true],
      [201, 'Çhanged!', true],
      [200, 'Changed!', false],
      [500, 'Changed!', false],
    ] as const) {
      server.state.overrides['/admin_paswrdsReset'] = { status, body, contentType: 'text/plain' };
      expect(await api.resetPassword(reset('x'))).toBe(expected);
    }
  });

  it('forgot-password answered other than 201 yields nothing', async () => {
    expect(await api.forgotPassword({ admMobile: '255799999999' })).toBeNull();
  });

  it('no log line carries the token, a password or a one-time code', async () => {
    server.state.forcedOtp = 739164;
    const secrets: string[] = [
      '739164',
      server.demoLogin.password,
      'S1gn-up secret',
      'Brand-new 77',
    ];
    const login = await api.login({
      email: server.demoLogin.mobile,
      pass: server.demoLogin.password,
    });
    const signUp = await api.signUp(register('255700000010'));
    const valid = await api.validateOtp({
      otpMobile: '255700000010',
      otpUserid: signUp!.uuid,
      otpOtp: '739164',
    });
    const forgot = await api.forgotPassword({ admMobile: server.demoLogin.mobile });
    const reset = await api.resetPassword({
      admMobile: forgot!.admMobile,
      otp: forgot!.otp,
      admId: forgot!.admId,
      passcode: 'Brand-new 77',
    });
    expect([login, signUp, valid, forgot].every(Boolean) && reset).toBe(true);
    secrets.push(login!.token!, valid!.token!);

    expect(written()).toEqual(
      posts.flatMap(({ name }) => linesOf(name, 'api', { status: 201, body: 'Changed!' })),
    );
    for (const { line } of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('diagnostic lines', () => {
  it.each(gets)('$name writes its lines, asking and then from its file', async (op) => {
    const { status, body } = await serverAnswer(op.path);
    await op.call(api);
    expect(written()).toEqual(linesOf(op.name, 'api', { id: op.id, status, body }));
    if (op.file) {
      lines.length = 0;
      await op.call(api);
      expect(written()).toEqual(linesOf(op.name, 'local', { id: op.id }));
    }
  });

  it('writes an id as it is, whatever it holds', async () => {
    const id = '$&{id}$1';
    const { body } = await serverAnswer('/system_productsSelectOne/P2001');
    answer('/system_productsSelectOne/' + encodeURIComponent(id), 201, body);
    await api.productdetails(id);
    expect(written()).toEqual(linesOf('productdetails', 'api', { id, status: 201, body }));
    expect(written()[0]).toBe('d:productdetails $&{id}$1 type : api');
  });

  it('writes the status and body lines for failures too, before judging', async () => {
    answer('/system_brandsSelectAll/0/1000', 503, '{"error":true}');
    expect(await api.brandlist()).toEqual([]);
    answer(byName('getWallet').path, 201, '"not an object"');
    expect(await api.getWallet(M)).toBeNull();
    expect(written()).toEqual([
      ...linesOf('brandlist', 'api', { status: 503, body: '{"error":true}' }),
      ...linesOf('getWallet', 'api', { id: M, status: 201, body: '"not an object"' }),
      UNREADABLE,
    ]);
  });
});

describe('transport failures and refusals', () => {
  // A short time-out: every request here that gets no whole answer ends when it passes.
  const SHORT = 300;
  const quick = () => new ApiService(server.apiBaseUrl, { timeoutMs: SHORT });
  const fault = (apiPath: string, f: (typeof server.state.faults)[string]) => {
    server.state.faults[apiPath] = f;
  };
  const transport = (failure: string) =>
    expect.objectContaining({ name: 'TransportError', failure }) as unknown;

  describe('a server that is not there', () => {
    let deadBase: string;
    beforeAll(async () => {
      const odd = await startOdd();
      deadBase = odd.base;
      await closeServer(odd.server);
    });

    it.each<GetCase | PostCase>([...gets, ...posts])(
      '$name fails with a TransportError, and nothing is cached',
      async ({ call }) => {
        const failed = await call(new ApiService(deadBase)).catch((error: unknown) => error);
        expect(failed).toBeInstanceOf(TransportError);
        expect(failed).toEqual(transport('network'));
        expect(cacheListing()).toEqual([]);
      },
    );
  });

  it('a connection that closes in the middle of the answer is a TransportError', async () => {
    const odd = await startOdd();
    odd.server.removeAllListeners('request');
    odd.server.on('request', (_req, res) => {
      res.writeHead(201, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('[{"brd_id":');
      setTimeout(() => res.destroy(), 20);
    });
    await expect(new ApiService(odd.base).brandlist()).rejects.toEqual(transport('network'));
    expect(cacheListing()).toEqual([]);
    await closeServer(odd.server);
  });

  it('gives every request 30 seconds unless told otherwise', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(new ApiService().timeoutMs).toBe(30_000);
  });

  it.each([
    ['no answer at all', 'hang'],
    ['the headers but never the whole body', 'stall'],
  ] as const)('a request given %s fails as a time-out, and nothing is cached', async (_, kind) => {
    fault(byName('getProfile').path, { kind });
    fault('/token', { kind });
    const api = quick();
    const failed = await api.getProfile(M).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(TransportError);
    expect(failed).toEqual(transport('timeout'));
    await expect(api.login({ email: server.demoLogin.mobile, pass: 'x' })).rejects.toEqual(
      transport('timeout'),
    );
    expect(cacheListing()).toEqual([]);
    // No status or body line: no whole answer came.
    expect(written()).toEqual(linesOf('getProfile', 'before', { id: M }));
  });

  it('a slow answer within the time-out is an answer', async () => {
    fault(byName('getProfile').path, { kind: 'delay', ms: 50 });
    const api = new ApiService(server.apiBaseUrl, { timeoutMs: 5_000 });
    expect((await api.getProfile(M))!.admId).toBe(M);
    expect(cacheListing()).toEqual([`profile${M}.json`]);
  });

  it.each<[string, (a: ApiService) => Promise<unknown>, string]>([
    ['getWallet', (a) => a.getWallet(M), byName('getWallet').path],
    ['storelistall', (a) => a.storelistall(), byName('storelistall').path],
    ['signUp', (a) => a.signUp(register('255700000011')), '/admin_accountsCreate'],
  ])(
    '%s: a reset connection is a TransportError, not the nothing of a refusal',
    async (_n, call, apiPath) => {
      fault(apiPath, { kind: 'reset' });
      await expect(call(quick())).rejects.toEqual(transport('network'));
      fault(apiPath, { kind: 'status', status: 503 });
      await expect(call(quick())).resolves.toBeNull();
    },
  );

  describe('redirects to another origin', () => {
    let elsewhere: Odd;
    beforeAll(async () => {
      elsewhere = await startOdd();
    });
    afterAll(() => closeServer(elsewhere.server));
    beforeEach(() => {
      elsewhere.seen = [];
      // Answers like the programme's server would, token and all.
      elsewhere.answer = (req) =>
        req.url?.endsWith('/token')
          ? {
              status: 201,
              headers: { 'content-type': 'application/json' },
              body: '{"error":false,"token":"foreign","expires":3600,"uuid":"U-foreign"}',
            }
          : {
              status: 201,
              headers: { 'content-type': 'application/json' },
              body: '{"adm_id":"U-foreign"}',
            };
    });
    const login = (a: ApiService) =>
      a.login({ email: server.demoLogin.mobile, pass: server.demoLogin.password });

    it.each([301, 302, 307, 308] as const)(
      'a login answered %i to another origin fails as transport: nothing sent there, nothing stored',
      async (status) => {
        fault('/token', { kind: 'redirect', status, location: elsewhere.base + '/token' });
        await expect(login(api)).rejects.toEqual(transport('redirect'));
        expect(elsewhere.seen).toEqual([]);
        expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
        expect(prefs.getString('uuid')).toBe(M);
      },
    );

    it('a cached GET redirected elsewhere fails and leaves no cache file', async () => {
      fault(byName('getWallet').path, {
        kind: 'redirect',
        status: 302,
        location: elsewhere.base + '/users_purchasesSelectMy/' + M,
      });
      await expect(api.getWallet(M)).rejects.toEqual(transport('redirect'));
      expect(cacheListing()).toEqual([]);
      expect(elsewhere.seen).toEqual([]);
    });

    it('an answer that still came from another origin (a fetch that follows) is refused too', async () => {
      // The phones' fetch may follow a redirect by itself: its answer then names the other origin.
      const realFetch = globalThis.fetch;
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) => realFetch(input, { ...init, redirect: 'follow' }));
      fault('/token', { kind: 'redirect', status: 307, location: elsewhere.base + '/token' });
      fault(byName('getProfile').path, {
        kind: 'redirect',
        status: 301,
        location: elsewhere.base + '/admin_accountsSelectOne/' + M,
      });
      await expect(login(api)).rejects.toEqual(transport('redirect'));
      await expect(api.getProfile(M)).rejects.toEqual(transport('redirect'));
      expect(elsewhere.seen.map((s) => s.method)).toEqual(['POST', 'GET']);
      expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
      expect(prefs.getString('uuid')).toBe(M);
      expect(cacheListing()).toEqual([]);
    });
  });

  it('tells the connectivity store each outcome: offline after a transport failure, until an answer', async () => {
    // An answer first: earlier tests' failures are then behind.
    await api.brandlist();
    expect(isOffline()).toBe(false);
    const told: boolean[] = [];
    const stop = subscribeOffline((offline) => told.push(offline));
    try {
      fault('/admin_getTNC', { kind: 'reset' });
      await expect(api.getTnC()).rejects.toThrow();
      expect(isOffline()).toBe(true);
      // The cache answers without asking: that tells nothing.
      expect(await api.brandlist()).not.toEqual([]);
      expect(isOffline()).toBe(true);
      fault('/admin_getTNC', { kind: 'status', status: 500 });
      expect(await api.getTnC()).toBeNull();
      expect(isOffline()).toBe(false);
      await api.getTnC();
      expect(told).toEqual([true, false]);
    } finally {
      stop();
    }
  });
});

describe('ended sessions', () => {
  beforeEach(() => prefs.setString('logged', 'true'));
  afterEach(() => prefs.setString('logged', ''));

  it('a GET answered 401 ends the session: flag, token, member id and the member files go', async () => {
    await api.getWallet(M);
    await api.brandlist();
    answer(byName('getProfile').path, 401, '{"error":true}');
    expect(await api.getProfile(M)).toBeNull();
    expect(prefs.getString('logged')).toBe('');
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getString('uuid')).toBeNull();
    // The catalogue holds nobody's data and stays.
    expect(cacheListing()).toEqual([cacheFiles.brandList]);
  });

  it.each([
    [
      'a login answered 401 (a refusal)',
      (a: ApiService) => a.login({ email: 'a', pass: 'b' }),
      '/token',
    ],
    ['a GET answered 403', (a: ApiService) => a.getProfile(M), byName('getProfile').path],
  ])('%s leaves the session as it was', async (_case, call, apiPath) => {
    answer(apiPath, apiPath === '/token' ? 401 : 403, '{"error":true}');
    expect(await call(api)).toBeNull();
    expect(prefs.getString('logged')).toBe('true');
    expect(prefs.getString('token')).toBe('Bearer ' + demoToken);
    expect(prefs.getString('uuid')).toBe(M);
  });

  it('an answer that arrives after a logout is yielded but not kept on the device', async () => {
    server.state.faults[byName('getProfile').path] = { kind: 'delay', ms: 200 };
    const asking = api.getProfile(M);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await logOut();
    expect((await asking)!.admId).toBe(M);
    expect(cacheListing()).toEqual([]);
  });
});
