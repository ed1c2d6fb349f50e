import { request } from 'node:http';

import {
  createDemoServer,
  DEMO_MEMBER_ID,
  DEMO_MOBILE,
  SECOND_MEMBER_ID,
  SECOND_MOBILE,
} from './demoServer';
import type { DemoServer } from './demoServer';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.clearRequests();
});

/** A POST as the app sends it: JSON text as a plain-text body, no authorization. */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
    body: JSON.stringify(body),
  });
}

function get(path: string, token?: string): Promise<Response> {
  return fetch(server.apiBaseUrl + path, {
    headers: token === undefined ? {} : { authorization: `Basic Bearer ${token}` },
  });
}

async function login(email: string, pass: string): Promise<string> {
  const res = await post('/token', { email, pass });
  expect(res.status).toBe(201);
  return ((await res.json()) as { token: string }).token;
}

const demoToken = () => login(server.demoLogin.mobile, server.demoLogin.password);

/** A request sent byte for byte as written (fetch would resolve the dot segments first). */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${server.url}/`, { path, method: 'GET' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('authorization of GETs', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Basic Bearer not-a-token'],
    ['the token without "Basic "', 'Bearer TOKEN'],
    ['the token without "Bearer "', 'Basic TOKEN'],
    ['"Basic " alone', 'Basic '],
  ])('refuses %s with 401', async (_, header) => {
    const token = await demoToken();
    const res = await fetch(server.apiBaseUrl + '/system_offersSelectUnlimited', {
      headers: header === undefined ? {} : { authorization: header.replace('TOKEN', token) },
    });
    expect(res.status).toBe(401);
  });

  it('answers a token this server issued', async () => {
    const token = await demoToken();
    const res = await get('/system_offersSelectUnlimited', token);
    expect(res.status).toBe(201);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('refuses a wrong password or an unknown number with 401 and a JSON body', async () => {
    for (const [email, pass] of [
      [DEMO_MOBILE, 'wrong'],
      ['255700000000', server.demoLogin.password],
    ]) {
      const res = await post('/token', { email, pass });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ error: true });
    }
  });

  it.each([
    '/users_purchasesSelectMy/ID',
    '/users_purchasesSelectAll/ID/0/1000',
    '/admin_accountsSelectOne/ID',
    '/system_couponsSelectUnlimited/ID',
  ])("answers 403 to %s for another member's id", async (path) => {
    const token = await demoToken();
    expect((await get(path.replace('ID', SECOND_MEMBER_ID), token)).status).toBe(403);
    expect((await get(path.replace('ID', DEMO_MEMBER_ID), token)).status).toBeLessThan(300);
  });
});

describe('answers the app reads', () => {
  // Status, top-level shape and a few fields whose JSON type the app's readers insist on.
  it.each([
    ['/system_storeSelectUnlimited', 200, 'array'],
    ['/system_brandsSelectAll/0/1000', 201, 'array'],
    ['/system_brandsSelectOne/B101', 201, 'object'],
    ['/system_productsSelectAll/0/1000', 201, 'array'],
    ['/system_productsSelectOne/P2001', 201, 'object'],
    ['/system_productsTags', 201, 'array'],
    ['/system_offersSelectUnlimited', 201, 'array'],
    [`/users_purchasesSelectMy/${DEMO_MEMBER_ID}`, 200, 'object'],
    [`/users_purchasesSelectAll/${DEMO_MEMBER_ID}/0/1000`, 201, 'array'],
    [`/admin_accountsSelectOne/${DEMO_MEMBER_ID}`, 201, 'object'],
    ['/users_notificationSelectAll/ADM2/0/1000', 201, 'array'],
    ['/admin_getTNC', 201, 'object'],
    [`/system_couponsSelectUnlimited/${DEMO_MEMBER_ID}`, 201, 'array'],
  ])(
    'GET %s answers %i with JSON (%s), content type without charset',
    async (path, status, shape) => {
      const res = await get(path, await demoToken());
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const body: unknown = await res.json();
      expect(Array.isArray(body) ? 'array' : typeof body).toBe(shape);
    },
  );

  it('sends text fields as strings, dates as ISO text and UTF-8 bodies', async () => {
    const token = await demoToken();
    const product = (await (await get('/system_productsSelectOne/P2001', token)).json()) as Record<
      string,
      unknown
    >;
    expect(product).toMatchObject({ prd_price: '12500', prd_points: '125', prd_brandid: 'B101' });
    for (const key of ['prd_strtdate', 'prd_enddate', 'prd_createdAt', 'prd_updatedAt']) {
      expect(product[key]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
    const profile = await get(`/admin_accountsSelectOne/${DEMO_MEMBER_ID}`, token);
    const bytes = Buffer.from(await profile.arrayBuffer());
    expect(bytes.includes(Buffer.from('Mwakaléle', 'utf8'))).toBe(true);
    const wallet = (await (
      await get(`/users_purchasesSelectMy/${DEMO_MEMBER_ID}`, token)
    ).json()) as {
      points: unknown;
    };
    expect(wallet.points).toBe('1234.4');
  });

  it('gives every product a brand whose details exist', async () => {
    const token = await demoToken();
    const products = (await (await get('/system_productsSelectAll/0/1000', token)).json()) as {
      prd_id: string;
    }[];
    for (const { prd_id } of products) {
      const details = (await (await get(`/system_productsSelectOne/${prd_id}`, token)).json()) as {
        prd_brandid: string;
      };
      expect((await get(`/system_brandsSelectOne/${details.prd_brandid}`, token)).status).toBe(201);
    }
  });

  it('pads the product list for benchmarks, over the tags', async () => {
    const big = await createDemoServer({ products: 1000 });
    try {
      const token = await (
        await fetch(big.apiBaseUrl + '/token', {
          method: 'POST',
          body: JSON.stringify({ email: big.demoLogin.mobile, pass: big.demoLogin.password }),
        })
      ).json();
      const res = await fetch(big.apiBaseUrl + '/system_productsSelectAll/0/1000', {
        headers: { authorization: `Basic Bearer ${(token as { token: string }).token}` },
      });
      const products = (await res.json()) as { prd_id: string; prd_custid: string }[];
      expect(products).toHaveLength(1000);
      expect(new Set(products.map((p) => p.prd_id)).size).toBe(1000);
      expect(products.filter((p) => p.prd_custid === 'New').length).toBeGreaterThan(100);
    } finally {
      await big.close();
    }
  });

  describe('padding for benchmarks', () => {
    let big: DemoServer;
    let bigToken: string;
    const bigGet = async <T>(path: string): Promise<T> => {
      const res = await fetch(big.apiBaseUrl + path, {
        headers: { authorization: `Basic Bearer ${bigToken}` },
      });
      expect(res.status).toBe(201);
      return (await res.json()) as T;
    };
    const pictureStatus = async (name: string) => (await fetch(big.fileBaseUrl + name)).status;

    beforeAll(async () => {
      big = await createDemoServer({ products: 1000, brands: 200, offers: 1000, purchases: 2000 });
      const answer = await fetch(big.apiBaseUrl + '/token', {
        method: 'POST',
        body: JSON.stringify({ email: big.demoLogin.mobile, pass: big.demoLogin.password }),
      });
      bigToken = ((await answer.json()) as { token: string }).token;
    });
    afterAll(() => big.close());

    it('pads the brands after the seed, each with a logo that is served', async () => {
      const brands = await bigGet<{ brd_id: string; brd_name: string; brd_logo: string }[]>(
        '/system_brandsSelectAll/0/1000',
      );
      expect(brands).toHaveLength(200);
      expect(new Set(brands.map((b) => b.brd_id)).size).toBe(200);
      expect(brands.slice(0, 7)).toEqual(
        server.state.brands.map((b) =>
          expect.objectContaining({ brd_id: b.brd_id, brd_name: b.brd_name }),
        ),
      );
      // The seed's logos, which the server draws.
      const logos = new Set(server.state.brands.map((b) => b.brd_logo));
      expect(brands.filter((b) => !logos.has(b.brd_logo))).toEqual([]);
      expect(await pictureStatus(brands[199].brd_logo)).toBe(200);
      const last = await bigGet<{ brd_id: string }>(
        `/system_brandsSelectOne/${brands[199].brd_id}`,
      );
      expect(last.brd_id).toBe(brands[199].brd_id);
    });

    it('pads the offers over the seed statuses, pointing at brands and products that exist', async () => {
      const offers = await bigGet<
        {
          ofr_id: string;
          ofr_brandid: string;
          ofr_prodid: string;
          ofr_status: string;
          ofr_bnrimg: string;
        }[]
      >('/system_offersSelectUnlimited');
      expect(offers).toHaveLength(1000);
      expect(new Set(offers.map((o) => o.ofr_id)).size).toBe(1000);
      const brands = new Set(big.state.brands.map((b) => b.brd_id));
      const products = new Set(big.state.products.map((p) => p.prd_id));
      // An offer on a whole brand has no product.
      const dangling = offers.filter(
        (o) => !brands.has(o.ofr_brandid) || (o.ofr_prodid !== '' && !products.has(o.ofr_prodid)),
      );
      expect(dangling).toEqual([]);
      // Brands and products of the padding, not only the seed's.
      expect(new Set(offers.map((o) => o.ofr_brandid)).size).toBe(200);
      for (const status of ['1', '2', '3']) {
        expect(offers.filter((o) => o.ofr_status === status).length).toBeGreaterThan(250);
      }
      const banners = new Set(server.state.offers.map((o) => o.ofr_bnrimg));
      expect(offers.filter((o) => !banners.has(o.ofr_bnrimg))).toEqual([]);
    });

    it('pads the demo member history with older purchases, newest first, returns among them', async () => {
      const history = await bigGet<{ prc_id: string; prc_strtdate: string; prc_invoice: string }[]>(
        `/users_purchasesSelectAll/${DEMO_MEMBER_ID}/0/5000`,
      );
      expect(history).toHaveLength(2000);
      expect(new Set(history.map((p) => p.prc_id)).size).toBe(2000);
      expect(history.slice(0, 8).map((p) => p.prc_id)).toEqual(
        server.state.purchases[DEMO_MEMBER_ID].map((p) => p.prc_id),
      );
      const times = history.map((p) => Date.parse(p.prc_strtdate));
      expect(times.every((time, i) => i === 0 || time < times[i - 1])).toBe(true);
      expect(history.filter((p) => /^r-/i.test(p.prc_invoice)).length).toBeGreaterThan(150);
      // The other member's history is left alone.
      expect(big.state.purchases[SECOND_MEMBER_ID]).toHaveLength(1);
    });

    it('keeps the padding through a reset', async () => {
      big.state.brands.length = 3;
      big.reset();
      expect([big.state.brands.length, big.state.offers.length]).toEqual([200, 1000]);
      expect(big.state.purchases[DEMO_MEMBER_ID]).toHaveLength(2000);
    });

    it('leaves the seed as it is when the padding is not above its sizes', async () => {
      const small = await createDemoServer({ brands: 3, offers: 10, purchases: 8 });
      try {
        expect(small.state.brands).toEqual(server.state.brands);
        expect(small.state.offers).toEqual(server.state.offers);
        expect(small.state.purchases).toEqual(server.state.purchases);
      } finally {
        await small.close();
      }
    });
  });

  it('answers unknown paths and unknown records with 404', async () => {
    const token = await demoToken();
    for (const path of [
      '/nothing',
      '/system_productsSelectOne/P9999',
      '/system_brandsSelectOne/B0',
    ]) {
      expect((await get(path, token)).status).toBe(404);
    }
    expect((await fetch(server.url + '/elsewhere')).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the methods and headers the app uses', async () => {
    const res = await fetch(server.apiBaseUrl + '/system_productsTags', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
  });

  it('marks refusals too, so the browser lets the app see the status', async () => {
    const res = await get('/admin_getTNC');
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('caching', () => {
  it.each<[string, () => Promise<Response>]>([
    [
      'a member GET',
      async () => get(`/admin_accountsSelectOne/${DEMO_MEMBER_ID}`, await demoToken()),
    ],
    ['a refusal', () => get('/users_purchasesSelectMy/' + DEMO_MEMBER_ID)],
    ['a login', () => post('/token', { email: DEMO_MOBILE, pass: server.demoLogin.password })],
    [
      'a fault',
      () => {
        server.state.faults['/admin_getTNC'] = { kind: 'status', status: 503 };
        return get('/admin_getTNC');
      },
    ],
  ])('tells every cache not to keep %s', async (_n, ask) => {
    expect((await ask()).headers.get('cache-control')).toBe('no-store');
  });

  it('leaves pictures cacheable', async () => {
    const res = await fetch(server.fileBaseUrl + 'offer_1.png');
    expect(res.headers.get('cache-control')).toBeNull();
  });
});

describe('codes withheld from the answers', () => {
  const signUpAs = (mobile: string) =>
    post('/admin_accountsCreate', {
      adm_fname: 'Asha',
      adm_lname: 'Said',
      adm_mobile: mobile,
      adm_refferedBy: '',
      adm_secret: 'pili-pili',
      adm_token: '',
      adm_coupon: '',
    });

  it('sends no code in the sign-up answer; the typed code is checked on the server', async () => {
    server.state.withholdCodes = true;
    server.state.forcedOtp = 482913;
    const answer = (await (await signUpAs('255652000222')).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ error: false });
    expect(answer).not.toHaveProperty('otp');
    const confirm = (otp: string) =>
      post('/users_validateOTP', {
        otp_mobile: '255652000222',
        otp_userid: answer.uuid,
        otp_otp: otp,
      });
    expect((await confirm('111111')).status).toBe(400);
    expect((await confirm('482913')).status).toBe(201);
  });

  it('sends no code in the forgot-password answer; the reset takes only the right one', async () => {
    server.state.withholdCodes = true;
    server.state.forcedOtp = 736251;
    const account = (await (
      await post('/admin_paswrdsForgot', { adm_mobile: DEMO_MOBILE })
    ).json()) as Record<string, unknown>;
    expect(account).toMatchObject({ adm_id: DEMO_MEMBER_ID });
    expect(account).not.toHaveProperty('otp');
    const reset = (otp: number) =>
      post('/admin_paswrdsReset', {
        adm_mobile: DEMO_MOBILE,
        otp,
        adm_id: DEMO_MEMBER_ID,
        passcode: 'Mpya#2025',
      });
    expect((await reset(736252)).status).toBe(400);
    expect((await reset(736251)).status).toBe(201);
  });

  it('is set over the control surface and by the option, and reset() goes back to the option', async () => {
    const set = (body: unknown) =>
      fetch(server.url + '/__demo/codes', { method: 'POST', body: JSON.stringify(body) });
    expect((await set({ withhold: 'yes' })).status).toBe(400);
    expect((await set({ withhold: true })).status).toBe(204);
    expect(server.state.withholdCodes).toBe(true);
    server.reset();
    expect(server.state.withholdCodes).toBe(false);

    const withholding = await createDemoServer({ port: 0, withholdCodes: true });
    try {
      withholding.reset();
      const forgot = await fetch(withholding.apiBaseUrl + '/admin_paswrdsForgot', {
        method: 'POST',
        body: JSON.stringify({ adm_mobile: DEMO_MOBILE }),
      });
      expect(await forgot.json()).not.toHaveProperty('otp');
    } finally {
      await withholding.close();
    }
  });
});

describe('sign-up and phone verification', () => {
  const signUp = (mobile: string) =>
    post('/admin_accountsCreate', {
      adm_fname: 'Neema',
      adm_lname: 'Kiwelu',
      adm_mobile: mobile,
      adm_refferedBy: 'ZUHURA25',
      adm_secret: 'pili-pili',
      adm_token: '',
      adm_coupon: '',
    });

  it('creates an account whose code gives a token, and whose password logs in', async () => {
    const res = await signUp('255652000111');
    expect(res.status).toBe(201);
    const answer = (await res.json()) as { otp: number; error: boolean; uuid: string };
    expect(answer.error).toBe(false);
    expect(Number.isInteger(answer.otp)).toBe(true);
    expect(String(answer.otp)).toMatch(/^\d{6}$/);

    const wrong = String(answer.otp === 999999 ? 100000 : answer.otp + 1);
    const refused = await post('/users_validateOTP', {
      otp_mobile: '255652000111',
      otp_userid: answer.uuid,
      otp_otp: wrong,
    });
    expect(refused.status).toBe(400);

    const validated = await post('/users_validateOTP', {
      otp_mobile: '255652000111',
      otp_userid: answer.uuid,
      otp_otp: String(answer.otp),
    });
    expect(validated.status).toBe(201);
    const member = (await validated.json()) as Record<string, unknown>;
    expect(member).toMatchObject({ uuid: answer.uuid, adm_mobile: '255652000111', expires: 3600 });
    expect(member.adm_name).toBe('Neema Kiwelu');

    // The verification token reaches the new member's own data.
    const own = await get(
      `/users_purchasesSelectAll/${answer.uuid}/0/1000`,
      member.token as string,
    );
    expect(own.status).toBe(201);
    expect(await own.json()).toEqual([]);

    const token = await login('255652000111', 'pili-pili');
    expect((await get(`/admin_accountsSelectOne/${answer.uuid}`, token)).status).toBe(201);

    // A code is good once.
    const again = await post('/users_validateOTP', {
      otp_mobile: '255652000111',
      otp_userid: answer.uuid,
      otp_otp: String(answer.otp),
    });
    expect(again.status).toBe(400);
  });

  it('answers an existing number with error true and no code', async () => {
    const res = await signUp(DEMO_MOBILE);
    expect(res.status).toBe(201);
    const answer = (await res.json()) as Record<string, unknown>;
    expect(answer.error).toBe(true);
    expect(answer).not.toHaveProperty('otp');
  });

  it('issues a forced code below 100000 as a number', async () => {
    server.state.forcedOtp = 4821;
    const answer = (await (await signUp('255784112233')).json()) as { otp: unknown };
    expect(answer.otp).toBe(4821);
  });
});

describe('password reset', () => {
  it('changes the password with the right code, answering exactly eight characters', async () => {
    const forgot = await post('/admin_paswrdsForgot', { adm_mobile: DEMO_MOBILE });
    expect(forgot.status).toBe(201);
    const account = (await forgot.json()) as Record<string, unknown>;
    expect(account).toMatchObject({ adm_id: DEMO_MEMBER_ID, adm_mobile: DEMO_MOBILE });
    expect(Number.isNaN(Date.parse(account.adm_validity as string))).toBe(false);
    const reset = {
      adm_mobile: DEMO_MOBILE,
      otp: account.otp,
      adm_id: DEMO_MEMBER_ID,
      passcode: 'Mpya#2025',
    };

    const wrong = await post('/admin_paswrdsReset', { ...reset, otp: (account.otp as number) + 1 });
    expect(wrong.status).toBe(400);

    const res = await post('/admin_paswrdsReset', reset);
    expect(res.status).toBe(201);
    expect(await res.text()).toHaveLength(8);
    expect((await post('/admin_paswrdsReset', reset)).status).toBe(400);

    await login(DEMO_MOBILE, 'Mpya#2025');
    expect(
      (await post('/token', { email: DEMO_MOBILE, pass: server.demoLogin.password })).status,
    ).toBe(401);
  });

  it('answers an unknown number with 404', async () => {
    expect((await post('/admin_paswrdsForgot', { adm_mobile: '255700000001' })).status).toBe(404);
  });
});

describe('pictures', () => {
  it('serves a generated PNG of the offer banner size', async () => {
    const res = await fetch(server.fileBaseUrl + 'offer_1.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([900, 450]);
  });

  it.each([
    '/usrfiles/missing.png',
    '/usrfiles/../api/public/admin_getTNC',
    '/usrfiles/..%2fpackage.json',
    '/usrfiles/%2e%2e%2fpackage.json',
    '/usrfiles/%2E%2E/server/seed.ts',
    '/usrfiles/..\\package.json',
    '/usrfiles/offer_1.png/../../__demo/requests',
    '/api/public/../../__demo/requests',
  ])('answers %s with 404', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });
});

describe('request log and reset', () => {
  it('logs API requests with their status, authorization, content type and body', async () => {
    const token = await demoToken();
    await get('/system_productsTags', token);
    await fetch(server.fileBaseUrl + 'offer_1.png');
    expect(server.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/public/token',
        status: 201,
        contentType: 'text/plain;charset=utf-8',
        body: JSON.stringify({ email: DEMO_MOBILE, pass: server.demoLogin.password }),
      },
      {
        method: 'GET',
        path: '/api/public/system_productsTags',
        status: 201,
        authorization: `Basic Bearer ${token}`,
      },
    ]);
    server.clearRequests();
    expect(server.requests()).toEqual([]);
  });

  it('restores the seed on reset, keeping tokens of seeded members', async () => {
    const token = await demoToken();
    server.state.tags = [];
    server.state.wallets[DEMO_MEMBER_ID] = {};
    expect(await (await get('/system_productsTags', token)).json()).toEqual([]);
    server.reset();
    const tags = (await (await get('/system_productsTags', token)).json()) as {
      prd_custid: string;
    }[];
    expect(tags[0]).toEqual({ prd_custid: 'New' });
    const wallet = await get(`/users_purchasesSelectMy/${DEMO_MEMBER_ID}`, token);
    expect(await wallet.json()).toMatchObject({ points: '1234.4' });
  });

  it('offers the log, its clearing and reset over HTTP', async () => {
    await post('/admin_paswrdsForgot', { adm_mobile: DEMO_MOBILE });
    const log = (await (await fetch(server.url + '/__demo/requests')).json()) as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual(['/api/public/admin_paswrdsForgot']);

    server.state.tags = [];
    expect((await fetch(server.url + '/__demo/reset', { method: 'POST' })).status).toBe(204);
    expect(server.state.tags).toContain('New');
    expect((await fetch(server.url + '/__demo/requests/clear', { method: 'POST' })).status).toBe(
      204,
    );
    expect(server.requests()).toEqual([]);

    const force = (otp: unknown) =>
      fetch(server.url + '/__demo/otp', { method: 'POST', body: JSON.stringify({ otp }) });
    expect((await force('4821')).status).toBe(400);
    expect((await force(4821)).status).toBe(204);
    const forgot = await post('/admin_paswrdsForgot', { adm_mobile: DEMO_MOBILE });
    expect(await forgot.json()).toMatchObject({ otp: 4821 });
  });

  it('ends every session over HTTP: the tokens issued so far answer 401, a new login works', async () => {
    const first = await demoToken();
    const second = await login(SECOND_MOBILE, server.demoLogin.password);
    const profile = `/admin_accountsSelectOne/${DEMO_MEMBER_ID}`;
    expect((await get(profile, first)).status).toBe(201);
    expect((await fetch(server.url + '/__demo/sessions/clear', { method: 'POST' })).status).toBe(
      204,
    );
    expect((await get(profile, first)).status).toBe(401);
    expect((await get(`/admin_accountsSelectOne/${SECOND_MEMBER_ID}`, second)).status).toBe(401);
    expect((await get(profile, await demoToken())).status).toBe(201);
  });

  it('keeps the control surface away from web pages', async () => {
    const res = await fetch(server.url + '/__demo/requests');
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers from a canned override for a path', async () => {
    server.state.overrides['/system_offersSelectUnlimited'] = { status: 200, body: '[]' };
    const res = await get('/system_offersSelectUnlimited', await demoToken());
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('[]');
  });
});

/** A request to the control surface with the Host and Origin headers a client would send. */
function control(
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject).end(body);
  });
}

describe('control surface', () => {
  const own = () => `127.0.0.1:${server.port}`;

  it.each([
    ['by 127.0.0.1, without an Origin', () => ({ host: own() })],
    ['by localhost', () => ({ host: `localhost:${server.port}` })],
    ['by [::1]', () => ({ host: `[::1]:${server.port}` })],
    ['from its own origin', () => ({ host: own(), origin: `http://${own()}` })],
  ])('answers a request addressed %s', async (_, headers) => {
    const { status } = await control('/__demo/otp', headers(), '{"otp": 4821}');
    expect(status).toBe(204);
    expect(server.state.forcedOtp).toBe(4821);
  });

  it.each([
    [
      'a page on another port of this machine',
      () => ({ host: own(), origin: 'http://127.0.0.1:8081' }),
    ],
    ['a page on localhost', () => ({ host: own(), origin: 'http://localhost:8081' })],
    ['a sandboxed page', () => ({ host: own(), origin: 'null' })],
    ['a name rebound to this machine', () => ({ host: `zelvo.example:${server.port}` })],
    ['a loopback name inside a longer one', () => ({ host: `localhost.example:${server.port}` })],
  ])('refuses %s, changing nothing', async (_, headers) => {
    const token = await demoToken();
    for (const [path, body] of [
      ['/__demo/otp', '{"otp": 4821}'],
      ['/__demo/fault', '{"kind": "reset"}'],
      ['/__demo/reset', ''],
      ['/__demo/sessions/clear', ''],
    ]) {
      expect((await control(path, headers(), body)).status).toBe(404);
    }
    server.state.tags = [];
    expect((await control('/__demo/reset', headers())).status).toBe(404);
    expect(server.state).toMatchObject({ forcedOtp: null, faults: {}, tags: [] });
    expect((await get(`/admin_accountsSelectOne/${DEMO_MEMBER_ID}`, token)).status).toBe(201);
  });
});

describe('faults', () => {
  const setFault = (fault: Record<string, unknown>) =>
    fetch(server.url + '/__demo/fault', { method: 'POST', body: JSON.stringify(fault) });
  const logged = () =>
    server.requests().map(({ path, status, fault }) => ({ path, status, fault }));
  const tnc = '/api/public/admin_getTNC';

  /** A GET of the terms that the test gives up on after a while (its outcome as it stands then). */
  async function termsGivenUpOn(token: string) {
    const controller = new AbortController();
    let headers = false;
    let body = false;
    const done = fetch(server.apiBaseUrl + '/admin_getTNC', {
      headers: { authorization: `Basic Bearer ${token}` },
      signal: controller.signal,
    }).then(async (res) => {
      headers = true;
      await res.arrayBuffer();
      body = true;
    });
    await new Promise((tick) => setTimeout(tick, 300));
    const seen = { headers, body };
    controller.abort();
    await expect(done).rejects.toThrow();
    return seen;
  }

  it('hangs: no answer at all, while other paths answer', async () => {
    expect((await setFault({ path: '/admin_getTNC', kind: 'hang' })).status).toBe(204);
    const token = await demoToken();
    const given = termsGivenUpOn(token);
    expect((await get('/system_productsTags', token)).status).toBe(201);
    expect(await given).toEqual({ headers: false, body: false });
    expect(logged()).toContainEqual({ path: tnc, status: 0, fault: 'hang' });
  });

  it('stalls: the status and headers come, the body never completes', async () => {
    server.state.faults['/admin_getTNC'] = { kind: 'stall' };
    expect(await termsGivenUpOn(await demoToken())).toEqual({ headers: true, body: false });
    expect(logged()).toContainEqual({ path: tnc, status: 201, fault: 'stall' });
  });

  it('delays: the normal answer, after later requests have been answered', async () => {
    expect((await setFault({ path: '/admin_getTNC', kind: 'delay', ms: 300 })).status).toBe(204);
    const token = await demoToken();
    const order: string[] = [];
    const late = get('/admin_getTNC', token).then(async (res) => {
      order.push('terms');
      return res;
    });
    await get('/system_productsTags', token).then(() => order.push('tags'));
    const res = await late;
    expect(order).toEqual(['tags', 'terms']);
    expect(res.status).toBe(201);
    expect(((await res.json()) as { tnc: unknown[] }).tnc).toHaveLength(5);
  });

  it('resets the connection without an answer, and the request reaches nothing', async () => {
    expect((await setFault({ path: '/admin_accountsCreate', kind: 'reset' })).status).toBe(204);
    const members = server.state.members.length;
    const failed = await post('/admin_accountsCreate', {
      adm_mobile: '255700000077',
      adm_secret: 'x',
    }).catch((error: Error & { cause?: { code?: string } }) => error.cause?.code);
    expect(failed).toBe('ECONNRESET');
    expect(server.state.members).toHaveLength(members);
  });

  it('answers a given status, for every path with "*" unless a path has its own fault', async () => {
    expect((await setFault({ kind: 'status', status: 503 })).status).toBe(204);
    server.state.faults['/system_productsTags'] = { kind: 'status', status: 429 };
    const login = await post('/token', { email: DEMO_MOBILE, pass: server.demoLogin.password });
    expect(login.status).toBe(503);
    expect(await login.json()).toMatchObject({ error: true });
    expect(login.headers.get('access-control-allow-origin')).toBe('*');
    expect((await get('/system_productsTags')).status).toBe(429);
    // Preflights are answered as always, so a browser goes on to the faulty request.
    expect((await fetch(server.apiBaseUrl + '/token', { method: 'OPTIONS' })).status).toBe(204);
  });

  it.each([301, 302, 307, 308])('redirects with %i to the location given', async (status) => {
    const location = 'http://127.0.0.1:9/api/public/token';
    expect((await setFault({ path: '/token', kind: 'redirect', status, location })).status).toBe(
      204,
    );
    const res = await fetch(server.apiBaseUrl + '/token', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_MOBILE, pass: server.demoLogin.password }),
      redirect: 'manual',
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe(location);
    expect(logged()).toEqual([{ path: '/api/public/token', status, fault: 'redirect' }]);
  });

  it.each([
    [{ kind: 'sleep' }],
    [{ kind: 'delay' }],
    [{ kind: 'delay', ms: -1 }],
    [{ kind: 'status', status: 99 }],
    [{ kind: 'redirect', status: 303, location: 'http://127.0.0.1:9/' }],
    [{ kind: 'redirect', status: 307 }],
    [{ path: 'token', kind: 'hang' }],
  ])('refuses the fault %j with 400', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
    expect(server.state.faults).toEqual({});
  });

  it('clears one path, all of them, or with the reset', async () => {
    const token = await demoToken();
    const tags = async () => (await get('/system_productsTags', token)).status;
    const terms = async () => (await get('/admin_getTNC', token)).status;
    const both = () => {
      server.state.faults['/system_productsTags'] = { kind: 'status', status: 500 };
      server.state.faults['/admin_getTNC'] = { kind: 'status', status: 500 };
    };
    const clear = (body?: string) =>
      fetch(server.url + '/__demo/faults/clear', { method: 'POST', body });

    both();
    expect((await clear('{"path": "/admin_getTNC"}')).status).toBe(204);
    expect([await tags(), await terms()]).toEqual([500, 201]);
    expect((await clear()).status).toBe(204);
    expect([await tags(), await terms()]).toEqual([201, 201]);

    both();
    expect((await fetch(server.url + '/__demo/reset', { method: 'POST' })).status).toBe(204);
    expect(server.state.faults).toEqual({});
    both();
    server.reset();
    expect([await tags(), await terms()]).toEqual([201, 201]);
  });
});

describe("the programme's web pages", () => {
  /** The deletion form sent as a browser sends it. */
  function deleteWith(mobile: string, password: string): Promise<Response> {
    return fetch(`${server.url}/account/delete`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, password }).toString(),
    });
  }

  it.each([
    [
      '/account/delete',
      ['<form method="post" action="/account/delete">', 'name="mobile"', 'name="password"'],
    ],
    ['/privacy', ['Privacy policy', 'href="/account/delete"']],
    ['/terms', ['<li><h2>Membership</h2>', 'Earning points']],
  ])('serves %s as HTML that needs no script', async (path, parts) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    // Nobody frames the form, and nothing runs in the pages.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    for (const part of parts) expect(html).toContain(part);
    expect(html).not.toMatch(/<script/i);
  });

  it('shows the terms as the API holds them, escaped', async () => {
    server.state.tnc = [{ subject: 'Fees & <b>charges</b>', text: 'None "at all"' }];
    const html = await (await fetch(server.url + '/terms')).text();
    expect(html).toContain('<h2>Fees &amp; &lt;b&gt;charges&lt;/b&gt;</h2>');
    expect(html).toContain('None &quot;at all&quot;');
  });

  it.each([
    ['the stored form', DEMO_MOBILE],
    ['the national form with blanks', '0712 345 678'],
    ['the international form', '+255 712 345 678'],
  ])(
    'deletes the account named in %s: its login is refused as a wrong password is, its tokens end',
    async (_, typed) => {
      const token = await demoToken();
      const res = await deleteWith(typed, server.demoLogin.password);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('Your account has been deleted');

      const refused = await post('/token', { email: DEMO_MOBILE, pass: server.demoLogin.password });
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({
        error: true,
        message: 'Invalid mobile number or password',
      });
      expect((await get('/system_offersSelectUnlimited', token)).status).toBe(401);
      expect((await post('/admin_paswrdsForgot', { adm_mobile: DEMO_MOBILE })).status).toBe(404);
      // The other member is untouched.
      await login(SECOND_MOBILE, server.demoLogin.password);
    },
  );

  it.each([
    ['a wrong password', DEMO_MOBILE, 'wrong'],
    ['an unknown number', '255700000000', 'Karibu2024'],
    ['no number', '', 'Karibu2024'],
  ])('refuses %s with the form again and deletes nothing', async (_, mobile, password) => {
    const res = await deleteWith(mobile, password);
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).toContain('The mobile number or the password is wrong');
    expect(html).toContain('<form');
    await demoToken();
  });

  it('frees the number for a new sign-up, and reset() brings the member back', async () => {
    await deleteWith(DEMO_MOBILE, server.demoLogin.password);
    const signUp = await post('/admin_accountsCreate', {
      adm_fname: 'Asha',
      adm_lname: 'Juma',
      adm_mobile: DEMO_MOBILE,
      adm_secret: 'new-secret',
    });
    expect(await signUp.json()).toMatchObject({ error: false });
    await login(DEMO_MOBILE, 'new-secret');
    server.reset();
    await demoToken();
  });

  it('keeps the pages out of the request log, which is for the API', async () => {
    await fetch(server.url + '/privacy');
    await deleteWith(DEMO_MOBILE, 'wrong');
    expect(server.requests()).toEqual([]);
  });
});
