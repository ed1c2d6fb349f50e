import { sendRequest } from './apiRequest';
import { keepCredentials, storedToken } from './credentials';
import { runGet } from './getOperation';
import { REQUEST_TIMEOUT_MS } from './http';
import { operationLogger } from './operationLog';
import { byId, OPERATIONS, type AccountOperation } from './operations';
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

export { REQUEST_TIMEOUT_MS, TransportError, type TransportFailure } from './http';

/**
 * The one client of the programme API: one operation per endpoint (their paths, statuses, cache
 * files and log lines are in operations.ts). An operation yields its records, or null
 * ("nothing") when the server answered another status than the operation's success status. A
 * request without a usable answer (no connection, a reset, no whole answer within
 * REQUEST_TIMEOUT_MS, a redirect) fails the operation with a TransportError. Nine GETs keep their
 * last good body as a file in the temporary directory and answer from it, without a request,
 * while it exists (a client made `fresh` asks all the same, for a refresh).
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
    return storedToken();
  }

  // ---- account (POST) ----

  async login(request: PostLogin): Promise<ResponseLogin | null> {
    const { status, text } = await this.post('login', postLoginToJson(request));
    if (status !== 201) return null;
    const answer = responseLoginFromJson(text);
    // A refused login (error not false) may still carry a token: it is not the member's.
    if (answer.error !== false) return answer;
    await keepCredentials({ token: answer.token, memberId: answer.uuid });
    return answer;
  }

  async signUp(request: PostRegister): Promise<ResponseSignUp | null> {
    const { status, text } = await this.post('signUp', postRegisterToJson(request));
    if (status !== 201) return null;
    try {
      const answer = responseSignUpFromJson(text);
      await keepCredentials({ memberId: answer.uuid });
      return answer;
    } catch {
      return null;
    }
  }

  async validateOtp(request: PostValidateOtp): Promise<ResponseValidateOtp | null> {
    const { status, text } = await this.post('validateOtp', postValidateOtpToJson(request));
    if (status !== 201) return null;
    try {
      const answer = responseValidateOtpFromJson(text);
      await keepCredentials({ token: answer.token });
      return answer;
    } catch {
      return null;
    }
  }

  async forgotPassword(request: PostForgotPassword): Promise<ResponseForgotPassword | null> {
    const { status, text } = await this.post('forgotPassword', postForgotPasswordToJson(request));
    return status === 201 ? responseForgotPasswordFromJson(text) : null;
  }

  /** True only for status 201 with a body of exactly eight characters. */
  async resetPassword(request: PostResetPassword): Promise<boolean> {
    const { status, text } = await this.post('resetPassword', postResetPasswordToJson(request));
    return status === 201 && text.length === 8;
  }

  // ---- catalogue ----

  async storelistall(): Promise<GetStoreListAll[] | null> {
    return runGet(this, OPERATIONS.storelistall, getStoreListAllFromJson);
  }

  /** An empty list, never nothing, when the server does not answer 201. */
  async brandlist(): Promise<GetBrandList[]> {
    return (await runGet(this, OPERATIONS.brandlist, getBrandListFromJson)) ?? [];
  }

  async getbrandDetails(brandId: string): Promise<GetBrandDetails | null> {
    return runGet(this, OPERATIONS.getbrandDetails, getBrandDetailsFromJson, brandId);
  }

  async productlistall(): Promise<GetProductListAll[] | null> {
    return runGet(this, OPERATIONS.productlistall, getProductListAllFromJson);
  }

  async productdetails(productId: string): Promise<GetProductDetails | null> {
    return runGet(this, OPERATIONS.productdetails, getProductDetailsFromJson, productId);
  }

  async getProductCtg(): Promise<ProductTags[] | null> {
    return runGet(this, OPERATIONS.getProductCtg, productTagsFromJson);
  }

  async offerslist(): Promise<GetOffersList[] | null> {
    return runGet(this, OPERATIONS.offerslist, getOffersListFromJson);
  }

  // ---- member ----

  async getWallet(memberId: string): Promise<GetWalletDetail | null> {
    return runGet(this, OPERATIONS.getWallet, getWalletDetailFromJson, memberId);
  }

  async getPurchasesSelectAll(memberId: string): Promise<GetPurchasesSelectAll[] | null> {
    return runGet(this, OPERATIONS.getPurchasesSelectAll, getPurchasesSelectAllFromJson, memberId);
  }

  async getProfile(memberId: string): Promise<ProfileModel | null> {
    return runGet(this, OPERATIONS.getProfile, profileModelFromJson, memberId);
  }

  async notificationuserwise(): Promise<GetNotificationUserWise[] | null> {
    return runGet(this, OPERATIONS.notificationuserwise, getNotificationUserWiseFromJson);
  }

  /** The sections of the terms document. */
  async getTnC(): Promise<TncElement[] | null> {
    return runGet(this, OPERATIONS.getTnC, (text) => tncFromJson(text).tnc);
  }

  async couponlist(memberId: string): Promise<GetCouponList[] | null> {
    return runGet(this, OPERATIONS.couponlist, getCouponListFromJson, memberId);
  }

  /** An account operation's POST of `body`, without the token. */
  private post(name: AccountOperation, body: string) {
    const op = OPERATIONS[name];
    return sendRequest(this, byId(op.path, ''), body, operationLogger(op.log, ''));
  }
}
