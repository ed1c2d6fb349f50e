import { reportAnswer, reportTransportFailure } from './connectivity';
import {
  decodeBody,
  exchange,
  pathSegment,
  REQUEST_TIMEOUT_MS,
  TransportError,
  type HttpAnswer,
  type HttpRequest,
} from './http';
import { cacheFiles, readCacheFile } from './responseCache';
import { API_BASE_URL, TEST_REQUEST_TIMEOUT_MS } from '../config';
import { type GetBrandDetails, getBrandDetailsFromJson } from '../records/brandDetails';
import { type GetBrandList, getBrandListFromJson } from '../records/brandList';
import { type GetCouponList, getCouponListFromJson } from '../records/couponList';
import {
  type PostForgotPassword,
  postForgotPasswordToJson,
  type PostResetPassword,
  postResetPasswordToJson,
  type ResponseForgotPassword,
  responseForgotPasswordFromJson,
} from '../records/forgotPassword';
import {
  type PostLogin,
  postLoginToJson,
  type ResponseLogin,
  responseLoginFromJson,
} from '../records/login';
import {
  type GetNotificationUserWise,
  getNotificationUserWiseFromJson,
} from '../records/notifications';
import { type GetOffersList, getOffersListFromJson } from '../records/offerList';
import { type GetProductListAll, getProductListAllFromJson } from '../records/productList';
import { type GetProductDetails, getProductDetailsFromJson } from '../records/productDetails';
import { type ProductTags, productTagsFromJson } from '../records/productTags';
import { type ProfileModel, profileModelFromJson } from '../records/profile';
import { type GetPurchasesSelectAll, getPurchasesSelectAllFromJson } from '../records/purchases';
import {
  type PostRegister,
  postRegisterToJson,
  type ResponseSignUp,
  responseSignUpFromJson,
} from '../records/signUp';
import { type GetStoreListAll, getStoreListAllFromJson } from '../records/storeList';
import { type TncElement, tncFromJson } from '../records/terms';
import { type GetWalletDetail, getWalletDetailFromJson } from '../records/wallet';
import {
  type PostValidateOtp,
  postValidateOtpToJson,
  type ResponseValidateOtp,
  responseValidateOtpFromJson,
} from '../records/otpValidation';
import { tempDir } from '../platform/tempDir';
import { consoleLog, devLog } from '../utils/logger';
import { tokenRefused } from '../utils/session';
import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

export { REQUEST_TIMEOUT_MS, TransportError, type TransportFailure } from './http';

type Log = (line: string) => void;

/** The status of a GET whose token the server does not (or no longer) take. */
const UNAUTHORIZED = 401;

/** Where an operation writes its status and body lines, and their prefixes. */
type Lines = { channel: Log; status?: string; body?: string };

type Get<T> = Lines & {
  path: string;
  read: (text: string) => T;
  /** Success statuses; 201 unless an operation also takes 200. */
  accept?: readonly number[];
  /** A body that does not read yields nothing instead of failing the operation. */
  soft?: boolean;
};

type CachedGet<T> = Get<T> & {
  file: string;
  /** Lines written when the cache file answers. */
  local?: () => void;
  /** Lines written before a request. */
  api?: () => void;
  /** Called when a soft operation's body or cache write fails. */
  onSoftFailure?: () => void;
};

/** Runs `read`, turning a reading failure into nothing. */
function orNothing<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * The one client of the programme API: one operation per endpoint. An operation yields its
 * records, or null ("nothing") when the server answered another status than the operation's
 * success status. A request without a usable answer (no connection, a reset, no whole answer
 * within REQUEST_TIMEOUT_MS, a redirect) fails the operation with a TransportError. Nine GETs
 * keep their last good body as a file in the temporary directory and answer from it, without a
 * request, while it exists (a client made `fresh` asks all the same, for a refresh).
 *
 * Diagnostic lines never carry the token, a password or a one-time code: the account
 * operations write status lines only.
 */
export class ApiService {
  /**
   * How long one request may take, its body included: REQUEST_TIMEOUT_MS, unless a test shortens
   * it (here, or for a whole build through TEST_REQUEST_TIMEOUT_MS).
   */
  readonly timeoutMs: number;
  /**
   * The cached operations ask the server even when their file is there, and a good answer
   * replaces the file: a refresh, which must not lose the file before the new answer has come.
   */
  readonly fresh: boolean;
  /**
   * Whether the server answered this client's last GET with another status than the operation's
   * success status (it then yields nothing, or brandlist's empty list): a data hook tells a
   * refusal from a list that is really empty by it.
   */
  refused = false;
  /** The cache files this client has written, in order (a refresh keeps these). */
  readonly written: string[] = [];

  constructor(
    readonly baseAddress: string = API_BASE_URL,
    options: { timeoutMs?: number; fresh?: boolean } = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? TEST_REQUEST_TIMEOUT_MS ?? REQUEST_TIMEOUT_MS;
    this.fresh = options.fresh ?? false;
  }

  /** The stored token ("Bearer ..."), or empty text when none is stored. */
  gettoken(): string {
    return sharedPrefs.token;
  }

  // ---- account (POST) ----

  async login(request: PostLogin): Promise<ResponseLogin | null> {
    const { status, text } = await this.send('/token', postLoginToJson(request), {
      channel: consoleLog,
      status: 'Login response Status: ',
    });
    if (status !== 201) return null;
    const answer = responseLoginFromJson(text);
    // A refused login (error not false) may still carry a token: it is not the member's.
    if (answer.error !== false) return answer;
    const prefs = await openPreferences();
    prefs.setString('token', 'Bearer ' + (answer.token ?? ''));
    prefs.setString('uuid', answer.uuid ?? '');
    return answer;
  }

  async signUp(request: PostRegister): Promise<ResponseSignUp | null> {
    const { status, text } = await this.send('/admin_accountsCreate', postRegisterToJson(request), {
      channel: consoleLog,
      status: 'Singup response status: ',
    });
    if (status !== 201) return null;
    try {
      const answer = responseSignUpFromJson(text);
      (await openPreferences()).setString('uuid', answer.uuid ?? '');
      return answer;
    } catch {
      return null;
    }
  }

  async validateOtp(request: PostValidateOtp): Promise<ResponseValidateOtp | null> {
    const { status, text } = await this.send('/users_validateOTP', postValidateOtpToJson(request), {
      channel: consoleLog,
      status: 'validateOtp response status: ',
    });
    if (status !== 201) return null;
    try {
      const answer = responseValidateOtpFromJson(text);
      (await openPreferences()).setString('token', 'Bearer ' + (answer.token ?? ''));
      return answer;
    } catch {
      return null;
    }
  }

  async forgotPassword(request: PostForgotPassword): Promise<ResponseForgotPassword | null> {
    const { status, text } = await this.send(
      '/admin_paswrdsForgot',
      postForgotPasswordToJson(request),
      { channel: consoleLog, status: 'forgotPassword response Status: ' },
    );
    return status === 201 ? responseForgotPasswordFromJson(text) : null;
  }

  /** True only for status 201 with a body of exactly eight characters. */
  async resetPassword(request: PostResetPassword): Promise<boolean> {
    const { status, text } = await this.send(
      '/admin_paswrdsReset',
      postResetPasswordToJson(request),
      {
        channel: consoleLog,
        status: 'resetPassword response Status: ',
        body: 'resetPassword response body: ',
      },
    );
    return status === 201 && text.length === 8;
  }

  // ---- catalogue ----

  async storelistall(): Promise<GetStoreListAll[] | null> {
    return this.uncached({
      path: '/system_storeSelectUnlimited',
      read: getStoreListAllFromJson,
      accept: [200, 201],
      soft: true,
      channel: consoleLog,
      status: 'storelistall response status: ',
      body: 'storelistall response body: ',
    });
  }

  /** An empty list, never nothing, when the server does not answer 201. */
  async brandlist(): Promise<GetBrandList[]> {
    const list = await this.cached({
      file: cacheFiles.brandList,
      path: '/system_brandsSelectAll/0/1000',
      read: getBrandListFromJson,
      local: () => devLog('brandlist type : local'),
      api: () => devLog('brandlist type : api'),
      channel: consoleLog,
      status: 'brandlist response status: ',
      body: 'brandlist response body: ',
    });
    return list ?? [];
  }

  async getbrandDetails(brandId: string): Promise<GetBrandDetails | null> {
    return this.cached({
      file: cacheFiles.brandDetail(brandId),
      path: '/system_brandsSelectOne/' + pathSegment(brandId),
      read: getBrandDetailsFromJson,
      local: () => devLog('branddetail_' + brandId + ' type : local'),
      api: () => devLog('branddetail_' + brandId + ' type : api'),
      channel: consoleLog,
      status: 'get Brand Detail response status: ',
      body: 'get Brand Detail body: ',
    });
  }

  async productlistall(): Promise<GetProductListAll[] | null> {
    return this.cached({
      file: cacheFiles.productData,
      path: '/system_productsSelectAll/0/1000',
      read: getProductListAllFromJson,
      local: () => devLog('type : local'),
      api: () => devLog('type : api'),
      channel: devLog,
      status: 'product List response status: ',
      body: 'ProductList response body: ',
    });
  }

  async productdetails(productId: string): Promise<GetProductDetails | null> {
    return this.cached({
      file: cacheFiles.productDetail(productId),
      path: '/system_productsSelectOne/' + pathSegment(productId),
      read: getProductDetailsFromJson,
      local: () => devLog('productdetails ' + productId + ' type : local'),
      api: () => devLog('productdetails ' + productId + ' type : api'),
      channel: consoleLog,
      status: 'product detail response status: ',
      body: 'product Detail response body: ',
    });
  }

  async getProductCtg(): Promise<ProductTags[] | null> {
    return this.cached({
      file: cacheFiles.productCtg,
      path: '/system_productsTags',
      read: productTagsFromJson,
      local: () => devLog(' Product Ctg type : local'),
      api: () => devLog(' Product Ctg type : api'),
      channel: devLog,
      status: 'product Ctg List response status: ',
      body: 'Produc Ctg List response body: ',
    });
  }

  async offerslist(): Promise<GetOffersList[] | null> {
    return this.cached({
      file: cacheFiles.offersList,
      path: '/system_offersSelectUnlimited',
      read: getOffersListFromJson,
      local: () => devLog('offerslist type : local'),
      api: () => devLog(' offerslist type : api'),
      channel: consoleLog,
      status: 'OffersList response status: ',
      body: 'OffersList response body: ',
    });
  }

  // ---- member ----

  async getWallet(memberId: string): Promise<GetWalletDetail | null> {
    consoleLog(memberId);
    return this.cached({
      file: cacheFiles.wallet(memberId),
      path: '/users_purchasesSelectMy/' + pathSegment(memberId),
      read: getWalletDetailFromJson,
      accept: [200, 201],
      soft: true,
      onSoftFailure: () => consoleLog('snap: error'),
      local: () => devLog('getWallet type : local'),
      api: () => devLog('getWallet type : api'),
      channel: consoleLog,
      status: 'getWallet response Status: ',
      body: 'getWallet response body: ',
    });
  }

  async getPurchasesSelectAll(memberId: string): Promise<GetPurchasesSelectAll[] | null> {
    return this.cached({
      file: cacheFiles.purchase(memberId),
      path: '/users_purchasesSelectAll/' + pathSegment(memberId) + '/0/1000',
      read: getPurchasesSelectAllFromJson,
      soft: true,
      local: () => devLog(' getPurchasesSelectAll type : local'),
      api: () => consoleLog(memberId),
      channel: devLog,
      status: 'Purchases Select All response Status: ',
      body: 'Purchases Select All response body: ',
    });
  }

  async getProfile(memberId: string): Promise<ProfileModel | null> {
    return this.cached({
      file: cacheFiles.profile(memberId),
      path: '/admin_accountsSelectOne/' + pathSegment(memberId),
      read: profileModelFromJson,
      local: () => devLog('getProfile type : local'),
      api: () => {
        devLog('getProfile type : api');
        consoleLog('uuid ' + memberId);
      },
      channel: consoleLog,
      body: 'Profile data ',
    });
  }

  async notificationuserwise(): Promise<GetNotificationUserWise[] | null> {
    return this.uncached({
      path: '/users_notificationSelectAll/ADM2/0/1000',
      read: getNotificationUserWiseFromJson,
      soft: true,
      channel: consoleLog,
      status: 'notification response status: ',
      body: 'notification response body: ',
    });
  }

  /** The sections of the terms document. */
  async getTnC(): Promise<TncElement[] | null> {
    return this.uncached({
      path: '/admin_getTNC',
      read: (text) => tncFromJson(text).tnc,
      soft: true,
      channel: consoleLog,
      status: 'getTnC response Status: ',
      body: 'getTnC  response body: ',
    });
  }

  async couponlist(memberId: string): Promise<GetCouponList[] | null> {
    return this.uncached({
      path: '/system_couponsSelectUnlimited/' + pathSegment(memberId),
      read: getCouponListFromJson,
      channel: consoleLog,
      status: 'CouponList response status: ',
      body: 'CouponList response body: ',
    });
  }

  // ---- the shapes every operation shares ----

  private async uncached<T>(op: Get<T>): Promise<T | null> {
    this.refused = false;
    const { status, text } = await this.send(op.path, undefined, op);
    if (!this.accepted(op, status)) return null;
    return op.soft ? orNothing(() => op.read(text)) : op.read(text);
  }

  private async cached<T>(op: CachedGet<T>): Promise<T | null> {
    this.refused = false;
    const stored = this.fresh ? null : tempDir.readIfPresent(op.file);
    if (stored !== null) {
      op.local?.();
      const fromFile = readCacheFile(op.file, stored, op.read);
      if (fromFile !== undefined) return fromFile;
    }
    op.api?.();
    const { status, text, token } = await this.send(op.path, undefined, op);
    if (!this.accepted(op, status)) return null;
    const keep = () => {
      // Read first: only a body that reads is kept.
      const result = op.read(text);
      // An answer that comes after its session ended (a logout meanwhile) is not kept: it would
      // put the member's data back on the device.
      if (this.gettoken() === token) {
        tempDir.write(op.file, text);
        this.written.push(op.file);
      }
      return result;
    };
    if (!op.soft) return keep();
    const result = orNothing(keep);
    if (result === null) op.onSoftFailure?.();
    return result;
  }

  /** Whether `status` is the operation's success; notes a refusal otherwise. */
  private accepted(op: Get<unknown>, status: number): boolean {
    this.refused = !(op.accept ?? [201]).includes(status);
    return !this.refused;
  }

  /**
   * One request, no retry; writes the status line, then the body line. A request without a whole
   * answer within the time-out, or redirected, fails with a TransportError. Each outcome is told
   * to the connectivity store. A GET answered 401 is told to the session: the server no longer
   * takes the member's token (a 401 to a POST, the login's refusal, is only an answer). Yields
   * the token a GET carried too (null for a POST).
   */
  private async send(
    path: string,
    body: string | undefined,
    lines: Lines,
  ): Promise<{ status: number; text: string; token: string | null }> {
    const token = body === undefined ? this.gettoken() : null;
    const request: HttpRequest =
      token !== null
        ? { method: 'GET', headers: { authorization: 'Basic ' + token } }
        : {
            method: 'POST',
            headers: { 'content-type': 'text/plain;charset=utf-8' },
            body: body ?? '',
          };
    let answer: HttpAnswer;
    try {
      answer = await exchange(this.baseAddress + path, request, this.timeoutMs);
    } catch (error) {
      if (error instanceof TransportError) reportTransportFailure();
      throw error;
    }
    reportAnswer();
    if (lines.status) lines.channel(lines.status + answer.status);
    const text = decodeBody(answer.bytes, answer.contentType);
    if (lines.body) lines.channel(lines.body + text);
    if (token !== null && answer.status === UNAUTHORIZED) {
      // The session's end is the session module's; the operation still yields its nothing.
      await tokenRefused(token).catch(() => false);
    }
    return { status: answer.status, text, token };
  }
}
