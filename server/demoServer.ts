import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { drawPicture } from './png';
import {
  createSeed,
  DEFAULT_DEMO_PASSWORD,
  DEMO_MEMBER_ID,
  DEMO_MOBILE,
  padSeed,
  seedPictures,
} from './seed';
import type { DemoState, Member, SeedPadding } from './seed';
import {
  DELETION_PATH,
  deletedPage,
  deletionPage,
  formFields,
  PAGE_HEADERS,
  PRIVACY_PATH,
  privacyPage,
  TERMS_PATH,
  termsPage,
} from './sitePages';

export * from './seed';

export interface DemoServerOptions extends SeedPadding {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Size of the product list; the seed's own products are the minimum. */
  products?: number;
  /** Print one line per request (method, path, status) on stdout. */
  log?: boolean;
  /** Password of the seeded members. */
  demoPassword?: string;
  /**
   * Keep the one-time codes out of the sign-up and forgot-password answers: the code reaches the
   * phone only, and the server alone checks what is typed. reset() comes back to this.
   */
  withholdCodes?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** 0 when no status was sent (a hang or a reset). */
  status: number;
  authorization?: string;
  contentType?: string;
  body?: string;
  /** The fault that shaped the answer, if any. */
  fault?: FaultKind;
}

/**
 * What goes wrong with the answers to one API path:
 * - hang: nothing is ever sent (the connection stays open);
 * - stall: the status, the headers and the first bytes of the body, then nothing more;
 * - delay: the normal answer, `ms` milliseconds late;
 * - reset: the connection is reset without an answer;
 * - status: an error answer with that status;
 * - redirect: a redirect (301, 302, 307 or 308) to `location`.
 */
export type Fault =
  | { kind: 'hang' }
  | { kind: 'stall' }
  | { kind: 'delay'; ms: number }
  | { kind: 'reset' }
  | { kind: 'status'; status: number }
  | { kind: 'redirect'; status: RedirectStatus; location: string };
export type FaultKind = Fault['kind'];
export type RedirectStatus = 301 | 302 | 307 | 308;

/** Faults keyed by the path after "/api/public" ("/token"), or ALL_PATHS for every API path. */
export type Faults = Record<string, Fault>;
export const ALL_PATHS = '*';

export interface DemoServerState extends DemoState {
  /** Faults the answers carry; the exact path wins over ALL_PATHS. reset() clears them. */
  faults: Faults;
  /** The sign-up and forgot-password answers carry no "otp" (see DemoServerOptions). */
  withholdCodes: boolean;
}

export interface DemoServer {
  url: string;
  apiBaseUrl: string;
  fileBaseUrl: string;
  port: number;
  demoLogin: { mobile: string; password: string; memberId: string };
  /** The data behind the answers; tests may change it. reset() restores the seed. */
  state: DemoServerState;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Ends every session: the tokens issued so far are refused (401) from now on. */
  clearSessions(): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * What a handler returns instead of writing to the response. This lets the delay and stall faults
 * run a handler and then decide how much of its answer is sent, and when. A missing body is sent
 * as an empty one.
 */
interface Answer {
  status: number;
  body?: string | Buffer;
  contentType?: string;
}

/**
 * Held in a map keyed by token. `expiresAt` is in milliseconds since the epoch, while the lifetime
 * reported to the client is in seconds.
 */
interface Session {
  memberId: string;
  expiresAt: number;
}

/**
 * Held in maps keyed by member id, one map for sign-up and one for password reset. A member has at
 * most one pending code in each, and a code issued for one purpose does not work for the other.
 */
interface PendingCode {
  code: number;
  expiresAt: number;
}

const API_PREFIX = '/api/public';
const FILE_PREFIX = '/usrfiles/';
const TOKEN_LIFETIME_SECONDS = 3600;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
/** API answers hold a member's data: no cache on the way, and none in the browser, may keep them. */
const API_HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'no-store' };
/**
 * A browser asks permission before it sends an authorization header or a JSON content type across
 * origins, so both must be named here. It may reuse the permission for up to 600 seconds.
 */
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type',
  'Access-Control-Max-Age': '600',
};

// The app must decode UTF-8 by itself here: the content type deliberately names no charset.
const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});
const failure = (status: number, message: string): Answer => json(status, { error: true, message });
const html = (status: number, body: string): Answer => ({
  status,
  body,
  contentType: 'text/html; charset=utf-8',
});

/**
 * Stores salt and hash together as "salt:hash" in hex, a form passwordMatches splits again. The
 * random salt makes two hashes of the same password differ, so stored hashes can't be compared
 * with each other.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  // The salt must be turned back from hex into the bytes used for hashing. Taking the key length
  // from the stored hash gives both buffers the same length, which timingSafeEqual requires: it
  // throws on unequal lengths.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Reads a POST body as JSON whatever its content type; null when it is not a JSON object. */
function parseObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    // JSON such as `null`, `[]` or `"x"` parses without error but has no named fields, so it is
    // refused here in the same way as malformed JSON.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A missing field or one of the wrong type becomes an empty string, so handlers can compare and
 * test fields without checking types first.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A one-time code sent as a number or as digits. */
const codeText = (value: unknown): string =>
  typeof value === 'number' && Number.isInteger(value) ? String(value) : text(value);

/**
 * Both arguments are digit strings from the route patterns. Offset "20" and limit "10" give items
 * 20 to 29; an offset past the end gives an empty list, not an error.
 */
function page<T>(items: T[], offset: string, limit: string): T[] {
  const start = Number(offset);
  return items.slice(start, start + Number(limit));
}

/** Decodes one path segment; null for malformed escapes or a segment that names a path. */
function segment(raw: string): string | null {
  try {
    // Decoding comes before the checks, so an escaped slash is caught too: "a%2Fb" becomes "a/b"
    // and is refused, while "a%20b" becomes "a b" and passes.
    const value = decodeURIComponent(raw);
    return value === '' || value === '.' || value === '..' || /[/\\]/.test(value) ? null : value;
  } catch {
    return null;
  }
}

/**
 * The third form is how a socket that listens on IPv6 and also accepts IPv4 reports the IPv4
 * loopback address.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** A Host header naming this machine by a loopback name ("127.0.0.1", "localhost", "[::1]"). */
function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/i.test(host);
}

/**
 * Whether a control request may be answered: it comes from this machine, addressed to it by a
 * loopback name (a page that rebinds its own name to 127.0.0.1 still sends its own), and not from
 * a page of another origin (a page on another port of this machine sends its Origin).
 */
function controlAllowed(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(host)) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${host}`.toLowerCase();
}

/**
 * Typed as plain numbers so that `includes` accepts an unchecked number; faultFrom relies on this
 * test when it narrows the value to RedirectStatus.
 */
const REDIRECT_STATUSES: readonly number[] = [301, 302, 307, 308];

/** A fault as the control surface receives it; a message saying what is wrong otherwise. */
function faultFrom(value: Record<string, unknown> | null): { path: string; fault: Fault } | string {
  if (!value) return 'Send a JSON object';
  // A request that gives no path, or null, sets its fault for all API paths.
  const path = value.path ?? ALL_PATHS;
  if (typeof path !== 'string' || (path !== ALL_PATHS && !path.startsWith('/'))) {
    return '"path" is the path after /api/public ("/token"), or "*" for all';
  }
  // Being a type predicate, this also narrows the tested property, so the fault objects below are
  // built without a cast. Both bounds are inclusive: a delay may be 0 to 600000 ms.
  const whole = (n: unknown, min: number, max: number): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
  switch (value.kind) {
    case 'hang':
    case 'stall':
    case 'reset':
      return { path, fault: { kind: value.kind } };
    case 'delay':
      return whole(value.ms, 0, 10 * 60 * 1000)
        ? { path, fault: { kind: 'delay', ms: value.ms } }
        : '"delay" needs "ms", whole milliseconds';
    case 'status':
      return whole(value.status, 200, 599)
        ? { path, fault: { kind: 'status', status: value.status } }
        : '"status" needs "status", 200 to 599';
    case 'redirect': {
      // 307 is the default because it makes a client repeat the same method and body at the new
      // location, whereas clients commonly turn a POST into a GET after 301 or 302.
      const status = value.status ?? 307;
      if (typeof status !== 'number' || !REDIRECT_STATUSES.includes(status)) {
        return '"redirect" takes "status" 301, 302, 307 or 308';
      }
      if (typeof value.location !== 'string' || value.location === '') {
        return '"redirect" needs "location"';
      }
      return {
        path,
        fault: { kind: 'redirect', status: status as RedirectStatus, location: value.location },
      };
    }
    default:
      return '"kind" is one of hang, stall, delay, reset, status, redirect';
  }
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const productCount = options.products ?? 0;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  // Hashing is slow on purpose; do it once so that reset() stays quick.
  const seedPasswordHash = hashPassword(demoPassword);
  const padding: SeedPadding = {
    brands: options.brands,
    offers: options.offers,
    purchases: options.purchases,
  };
  const seeded = () =>
    padSeed(createSeed({ products: productCount, passwordHash: seedPasswordHash }), padding);
  const withholdCodes = options.withholdCodes ?? false;
  const state: DemoServerState = { ...seeded(), faults: {}, withholdCodes };
  const sessions = new Map<string, Session>();
  const signUpCodes = new Map<string, PendingCode>();
  const resetCodes = new Map<string, PendingCode>();
  const pictureIndex = seedPictures();
  const pictures = new Map<string, Buffer>();
  let log: LoggedRequest[] = [];

  const newCode = (): number => state.forcedOtp ?? randomInt(100000, 1000000);
  // A deleted account is gone for every operation: no login, no reset, its number free again.
  const memberById = (id: string): Member | undefined =>
    state.members.find((m) => m.adm_id === id && !m.deleted);
  const memberByMobile = (mobile: string): Member | undefined =>
    state.members.find((m) => m.adm_mobile === mobile && !m.deleted);
  const issueToken = (memberId: string): string => {
    const token = randomBytes(24).toString('base64url');
    sessions.set(token, { memberId, expiresAt: Date.now() + TOKEN_LIFETIME_SECONDS * 1000 });
    return token;
  };
  /**
   * The code as an answer carries it: not at all while codes are withheld (the printed line,
   * with `log`, stands for the text message to the phone).
   */
  const sentCode = (code: number, mobile: string): { otp?: number } => {
    if (!state.withholdCodes) return { otp: code };
    if (options.log) console.log(`code ${code} sent to ${mobile}`);
    return {};
  };
  const takeCode = (codes: Map<string, PendingCode>, memberId: string, typed: string): boolean => {
    const pending = codes.get(memberId);
    if (!pending || pending.expiresAt < Date.now() || String(pending.code) !== typed) return false;
    codes.delete(memberId);
    return true;
  };

  /** The member a GET is made for, from "authorization: Basic Bearer <token>". */
  function sessionMember(authorization: string | undefined): string | null {
    const prefix = 'Basic Bearer ';
    if (!authorization?.startsWith(prefix)) return null;
    const session = sessions.get(authorization.slice(prefix.length));
    if (!session || session.expiresAt < Date.now()) return null;
    return session.memberId;
  }

  // ---- POST endpoints: no authorization, JSON bodies ----

  function login(body: Record<string, unknown>): Answer {
    const member = memberByMobile(text(body.email));
    if (!member || !passwordMatches(text(body.pass), member.passwordHash)) {
      return failure(401, 'Invalid mobile number or password');
    }
    return json(201, {
      error: false,
      token: issueToken(member.adm_id),
      expires: TOKEN_LIFETIME_SECONDS,
      uuid: member.adm_id,
    });
  }

  function signUp(body: Record<string, unknown>): Answer {
    const mobile = text(body.adm_mobile);
    const password = text(body.adm_secret);
    if (!/^\d{8,15}$/.test(mobile) || password === '') {
      return failure(400, 'A mobile number and a password are required');
    }
    if (memberByMobile(mobile)) {
      return json(201, { error: true, message: 'Account already exists' });
    }
    const id = randomUUID();
    const now = new Date();
    const validity = new Date(now);
    validity.setUTCFullYear(now.getUTCFullYear() + 1);
    const fname = text(body.adm_fname);
    const lname = text(body.adm_lname);
    state.members.push({
      adm_id: id,
      adm_fname: fname,
      adm_lname: lname,
      adm_email: null,
      adm_mobile: mobile,
      adm_propic: null,
      adm_cardnum: `8960 0100 ${String(randomInt(0, 1e8))
        .padStart(8, '0')
        .replace(/(\d{4})(\d{4})/, '$1 $2')}`,
      adm_reffercode: `ZP${randomBytes(4).toString('hex').toUpperCase()}`,
      adm_joining: now.toISOString(),
      adm_validity: validity.toISOString(),
      status: 'Pending',
      passwordHash: hashPassword(password),
      refferedBy: text(body.adm_refferedBy),
      signUpCoupon: text(body.adm_coupon),
      pushToken: text(body.adm_token),
    });
    state.wallets[id] = {
      prc_mobile: mobile,
      points: '0',
      amount: '0',
      usr_fname: fname,
      usr_lname: lname,
    };
    state.purchases[id] = [];
    state.coupons[id] = [];
    const code = newCode();
    signUpCodes.set(id, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return json(201, { ...sentCode(code, mobile), error: false, uuid: id });
  }

  function validateOtp(body: Record<string, unknown>): Answer {
    const member = memberById(text(body.otp_userid));
    if (
      !member ||
      member.adm_mobile !== text(body.otp_mobile) ||
      !takeCode(signUpCodes, member.adm_id, codeText(body.otp_otp))
    ) {
      return failure(400, 'OTP does not match');
    }
    member.status = 'Verified';
    return json(201, {
      adm_name: `${member.adm_fname} ${member.adm_lname ?? ''}`.trim(),
      uuid: member.adm_id,
      adm_mobile: member.adm_mobile,
      adm_email: member.adm_email,
      adm_propic: member.adm_propic,
      adm_cardnum: member.adm_cardnum,
      status: member.status,
      token: issueToken(member.adm_id),
      expires: TOKEN_LIFETIME_SECONDS,
    });
  }

  function forgotPassword(body: Record<string, unknown>): Answer {
    const member = memberByMobile(text(body.adm_mobile));
    if (!member) return failure(404, 'No account with this mobile number');
    const code = newCode();
    resetCodes.set(member.adm_id, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return json(201, {
      adm_id: member.adm_id,
      adm_fname: member.adm_fname,
      adm_lname: member.adm_lname,
      adm_email: member.adm_email,
      adm_mobile: member.adm_mobile,
      adm_validity: member.adm_validity,
      ...sentCode(code, member.adm_mobile),
    });
  }

  function resetPassword(body: Record<string, unknown>): Answer {
    const member = memberById(text(body.adm_id));
    const passcode = text(body.passcode);
    if (
      !member ||
      passcode === '' ||
      member.adm_mobile !== text(body.adm_mobile) ||
      !takeCode(resetCodes, member.adm_id, codeText(body.otp))
    ) {
      return failure(400, 'Unable to change the password');
    }
    member.passwordHash = hashPassword(passcode);
    // The app only checks that this answer is exactly eight characters long.
    return { status: 201, body: 'Changed!', contentType: 'text/plain' };
  }

  // ---- GET endpoints: "Basic Bearer <token>" required ----

  type Get = (params: string[]) => Answer;
  const profile = (m: Member) => ({
    adm_id: m.adm_id,
    adm_fname: m.adm_fname,
    adm_lname: m.adm_lname,
    adm_email: m.adm_email,
    adm_mobile: m.adm_mobile,
    adm_propic: m.adm_propic,
    adm_cardnum: m.adm_cardnum,
    adm_reffercode: m.adm_reffercode,
    adm_joining: m.adm_joining,
    adm_validity: m.adm_validity,
  });

  const catalogue: [RegExp, Get][] = [
    [/^\/system_storeSelectUnlimited$/, () => json(200, state.stores)],
    [
      /^\/system_brandsSelectAll\/(\d+)\/(\d+)$/,
      ([offset, limit]) =>
        json(
          201,
          page(state.brands, offset, limit).map((b) => ({
            brd_id: b.brd_id,
            brd_name: b.brd_name,
            brd_detail: b.brd_detail,
            brd_logo: b.brd_logo,
            brd_status: b.brd_status,
            brd_BrandMAPCODE: b.brd_BrandMAPCODE,
            instalink: b.instalink,
          })),
        ),
    ],
    [
      /^\/system_brandsSelectOne\/([^/]+)$/,
      ([id]) => {
        const b = state.brands.find((brand) => brand.brd_id === id);
        if (!b) return failure(404, 'No such brand');
        const { instalink: _link, ...details } = b;
        return json(201, details);
      },
    ],
    [
      /^\/system_productsSelectAll\/(\d+)\/(\d+)$/,
      ([offset, limit]) =>
        json(
          201,
          page(state.products, offset, limit).map((p) => ({
            prd_id: p.prd_id,
            prd_custid: p.prd_custid,
            prd_name: p.prd_name,
            prd_brandid: p.prd_brandid,
            prd_detail: p.prd_detail,
            prd_image: p.prd_image,
          })),
        ),
    ],
    [
      /^\/system_productsSelectOne\/([^/]+)$/,
      ([id]) => {
        const product = state.products.find((p) => p.prd_id === id);
        return product ? json(201, product) : failure(404, 'No such product');
      },
    ],
    [
      /^\/system_productsTags$/,
      () =>
        json(
          201,
          state.tags.map((tag) => ({ prd_custid: tag })),
        ),
    ],
    [/^\/system_offersSelectUnlimited$/, () => json(201, state.offers)],
    [
      /^\/users_notificationSelectAll\/([^/]+)\/(\d+)\/(\d+)$/,
      ([group, offset, limit]) =>
        json(
          201,
          page(
            state.notifications.filter((n) => n.msg_userid === group),
            offset,
            limit,
          ),
        ),
    ],
    [/^\/admin_getTNC$/, () => json(201, { tnc: state.tnc })],
  ];

  // The first parameter of each is a member id, which must be the token's own.
  const memberGets: [RegExp, Get][] = [
    [/^\/users_purchasesSelectMy\/([^/]+)$/, ([id]) => json(200, state.wallets[id] ?? {})],
    [
      /^\/users_purchasesSelectAll\/([^/]+)\/(\d+)\/(\d+)$/,
      ([id, offset, limit]) => json(201, page(state.purchases[id] ?? [], offset, limit)),
    ],
    [
      /^\/admin_accountsSelectOne\/([^/]+)$/,
      ([id]) => {
        const member = memberById(id);
        return member ? json(201, profile(member)) : failure(404, 'No such member');
      },
    ],
    [/^\/system_couponsSelectUnlimited\/([^/]+)$/, ([id]) => json(201, state.coupons[id] ?? [])],
  ];

  const posts = new Map<string, (body: Record<string, unknown>) => Answer>([
    ['/token', login],
    ['/admin_accountsCreate', signUp],
    ['/users_validateOTP', validateOtp],
    ['/admin_paswrdsForgot', forgotPassword],
    ['/admin_paswrdsReset', resetPassword],
  ]);

  function matchGet(path: string): { get: Get; params: string[]; forMember: boolean } | null {
    for (const [routes, forMember] of [
      [catalogue, false],
      [memberGets, true],
    ] as const) {
      for (const [pattern, get] of routes) {
        const match = pattern.exec(path);
        if (!match) continue;
        const params = match.slice(1).map(segment);
        if (params.some((p) => p === null)) return null;
        return { get, params: params as string[], forMember };
      }
    }
    return null;
  }

  function answerApi(
    method: string,
    path: string,
    authorization: string | undefined,
    body: string,
  ): Answer {
    const override = state.overrides[path];
    if (override)
      return { status: override.status, body: override.body, contentType: override.contentType };
    const post = posts.get(path);
    if (post) {
      if (method !== 'POST') return failure(405, 'Use POST');
      const parsed = parseObject(body);
      return parsed ? post(parsed) : failure(400, 'The body is not a JSON object');
    }
    const route = matchGet(path);
    if (!route) return failure(404, 'Not found');
    if (method !== 'GET') return failure(405, 'Use GET');
    const memberId = sessionMember(authorization);
    if (!memberId) return failure(401, 'Unauthorized');
    if (route.forMember && route.params[0] !== memberId) return failure(403, 'Forbidden');
    return route.get(route.params);
  }

  function answerFile(rawName: string): Answer {
    const name = segment(rawName);
    const entry = name === null ? undefined : pictureIndex.get(name);
    if (!name || !entry) return { status: 404, body: 'Not found', contentType: 'text/plain' };
    let picture = pictures.get(name);
    if (!picture) {
      picture = drawPicture(entry.kind, entry.seed);
      pictures.set(name, picture);
    }
    return { status: 200, body: picture, contentType: 'image/png' };
  }

  // ---- The programme's web pages (not the API): plain HTML forms ----

  /** The deletion form sent back: the account named by mobile number and password is deleted. */
  function deleteAccount(body: string): Answer {
    const { mobile, password } = formFields(body);
    const member = memberByMobile(mobile);
    if (!member || !passwordMatches(password, member.passwordHash)) {
      return html(400, deletionPage(true));
    }
    member.deleted = true;
    // Logged out everywhere: its tokens answer 401 as an expired one does.
    for (const [token, session] of sessions) {
      if (session.memberId === member.adm_id) sessions.delete(token);
    }
    signUpCodes.delete(member.adm_id);
    resetCodes.delete(member.adm_id);
    return html(200, deletedPage());
  }

  function answerPage(method: string, path: string, body: string): Answer | null {
    const read = method === 'GET' || method === 'HEAD';
    if (path === DELETION_PATH) {
      if (read) return html(200, deletionPage());
      if (method === 'POST') return deleteAccount(body);
      return { status: 405, body: 'Use GET or POST', contentType: 'text/plain' };
    }
    if (path === PRIVACY_PATH && read) return html(200, privacyPage());
    if (path === TERMS_PATH && read) return html(200, termsPage(state.tnc));
    return null;
  }

  function answerControl(method: string, path: string, body: string): Answer | null {
    if (method === 'GET' && path === '/__demo/requests') return json(200, log);
    if (method === 'POST' && path === '/__demo/requests/clear') {
      log = [];
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/reset') {
      reset();
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/fault') {
      const parsed = faultFrom(parseObject(body));
      if (typeof parsed === 'string') return failure(400, parsed);
      state.faults[parsed.path] = parsed.fault;
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/faults/clear') {
      // {"path": "/token"} clears that path's fault only; anything else clears them all.
      const path = parseObject(body)?.path;
      if (typeof path === 'string') delete state.faults[path];
      else state.faults = {};
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/sessions/clear') {
      sessions.clear();
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/otp') {
      const otp = parseObject(body)?.otp;
      if (otp !== null && !(typeof otp === 'number' && Number.isInteger(otp) && otp >= 0)) {
        return failure(400, 'Send {"otp": <whole number>} or {"otp": null}');
      }
      state.forcedOtp = otp;
      return { status: 204 };
    }
    if (method === 'POST' && path === '/__demo/codes') {
      const withhold = parseObject(body)?.withhold;
      if (typeof withhold !== 'boolean') return failure(400, 'Send {"withhold": true or false}');
      state.withholdCodes = withhold;
      return { status: 204 };
    }
    return null;
  }

  function reset(): void {
    Object.assign(state, seeded(), { faults: {}, withholdCodes });
    signUpCodes.clear();
    resetCodes.clear();
    for (const [token, session] of sessions) {
      if (!memberById(session.memberId)) sessions.delete(token);
    }
  }

  function send(res: ServerResponse, answer: Answer, headers: Record<string, string>): void {
    const body = answer.body ?? '';
    res.writeHead(answer.status, {
      ...headers,
      ...(answer.contentType ? { 'Content-Type': answer.contentType } : {}),
      'Content-Length': String(Buffer.byteLength(body)),
    });
    res.end(body);
  }

  async function readBody(req: IncomingMessage): Promise<string | null> {
    const chunks: Buffer[] = [];
    let size = 0;
    // Read to the end even when too large, so that the answer still reaches the client.
    for await (const piece of req) {
      const buffer = piece as Buffer;
      size += buffer.length;
      if (size <= MAX_BODY_BYTES) chunks.push(buffer);
    }
    return size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8');
  }

  function logRequest(
    req: IncomingMessage,
    path: string,
    status: number,
    body: string | null,
    fault?: FaultKind,
  ): void {
    log.push({
      method: req.method ?? 'GET',
      path,
      status,
      ...(req.headers.authorization !== undefined && {
        authorization: req.headers.authorization,
      }),
      ...(req.headers['content-type'] !== undefined && {
        contentType: req.headers['content-type'],
      }),
      ...(body ? { body } : {}),
      ...(fault && { fault }),
    });
    if (options.log) console.log(`${req.method} ${path} ${status}${fault ? ` (${fault})` : ''}`);
  }

  /**
   * Answers with the fault set for an API path, if any. Hang, reset, status and redirect never
   * reach the API (nothing changes); delay and stall carry the API's own answer. Preflights are
   * answered as always, so that a browser goes on to the request the fault is for.
   */
  async function answerFault(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: string | null,
    real: () => Answer,
  ): Promise<boolean> {
    const fault = state.faults[path.slice(API_PREFIX.length)] ?? state.faults[ALL_PATHS];
    if (!fault || req.method === 'OPTIONS') return false;
    switch (fault.kind) {
      case 'hang':
        logRequest(req, path, 0, body, fault.kind);
        // Open until the client gives up or the server closes.
        return true;
      case 'reset':
        logRequest(req, path, 0, body, fault.kind);
        req.socket.resetAndDestroy();
        return true;
      case 'status': {
        const answer = failure(fault.status, 'Fault set on the demo server');
        logRequest(req, path, answer.status, body, fault.kind);
        send(res, answer, API_HEADERS);
        return true;
      }
      case 'redirect':
        logRequest(req, path, fault.status, body, fault.kind);
        send(res, { status: fault.status }, { ...API_HEADERS, Location: fault.location });
        return true;
      case 'delay': {
        await new Promise((done) => setTimeout(done, fault.ms).unref());
        const answer = real();
        logRequest(req, path, answer.status, body, fault.kind);
        if (!res.destroyed) send(res, answer, API_HEADERS);
        return true;
      }
      case 'stall': {
        const answer = real();
        logRequest(req, path, answer.status, body, fault.kind);
        const bytes = Buffer.from(answer.body ?? '');
        res.writeHead(answer.status, {
          ...API_HEADERS,
          ...(answer.contentType ? { 'Content-Type': answer.contentType } : {}),
          'Content-Length': String(bytes.length),
        });
        // Part of the body, never the rest.
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        return true;
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0];
    const isApi = path === API_PREFIX || path.startsWith(API_PREFIX + '/');
    const body = await readBody(req);
    let answer: Answer;
    let headers: Record<string, string> = isApi ? API_HEADERS : CORS_HEADERS;

    if (path.startsWith('/__demo/')) {
      // The request log holds passwords and tokens, and the controls change every answer: only
      // this machine may use them, and no web page may (no CORS header, no foreign Origin).
      const control =
        controlAllowed(req) && body !== null ? answerControl(method, path, body) : null;
      send(res, control ?? { status: 404, body: 'Not found', contentType: 'text/plain' }, {});
      return;
    }
    const api = () =>
      body === null
        ? failure(413, 'The body is too large')
        : answerApi(method, path.slice(API_PREFIX.length), req.headers.authorization, body);
    if (isApi && (await answerFault(req, res, path, body, api))) return;

    if (method === 'OPTIONS') {
      answer = { status: 204 };
      headers = PREFLIGHT_HEADERS;
    } else if (body === null) {
      answer = failure(413, 'The body is too large');
    } else if (isApi) {
      answer = api();
    } else if (path.startsWith(FILE_PREFIX) && (method === 'GET' || method === 'HEAD')) {
      answer = answerFile(path.slice(FILE_PREFIX.length));
    } else {
      const page = answerPage(method, path, body);
      if (page) headers = PAGE_HEADERS;
      answer = page ?? failure(404, 'Not found');
    }

    if (isApi) logRequest(req, path, answer.status, body);
    else if (options.log) console.log(`${method} ${path} ${answer.status}`);
    send(res, answer, headers);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo server: request failed', error instanceof Error ? error.message : error);
      if (!res.headersSent) send(res, failure(500, 'Server error'), CORS_HEADERS);
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiBaseUrl: url + API_PREFIX,
    fileBaseUrl: url + FILE_PREFIX,
    port,
    demoLogin: { mobile: DEMO_MOBILE, password: demoPassword, memberId: DEMO_MEMBER_ID },
    state,
    requests: () => log.map((entry) => ({ ...entry })),
    clearRequests: () => {
      log = [];
    },
    clearSessions: () => sessions.clear(),
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
