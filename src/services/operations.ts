// Every operation of the programme API in one table: where it goes, which statuses are its
// success, whether an unreadable body fails it or yields nothing, the cache file it keeps, and
// the diagnostic lines it writes. ApiService has one method per entry; the readers of the bodies
// are the records', named in those methods.

import { pathSegment } from './http';
import type { Line, OperationLog } from './operationLog';
import { cacheFiles } from './responseCache';

/** Text, or text made from the id the call was given. */
type ById = string | ((id: string) => string);

export type Operation = {
  path: ById;
  /** Success statuses of a GET; 201 unless an operation also takes 200. */
  accept?: readonly number[];
  /** A body that does not read yields nothing instead of failing the operation. */
  soft?: boolean;
  /** The file a GET keeps its last good body in, and answers from while it exists. */
  file?: ById;
  log: OperationLog;
};

export const byId = (value: ById, id: string): string =>
  typeof value === 'string' ? value : value(id);

const dev = (text: string): Line => ['developer', text];
const con = (text: string): Line => ['console', text];

/** Status and body lines on the console log. */
const onConsole = (status?: string, body?: string) =>
  ({ channel: 'console', status, body }) as const;
/** Status and body lines on the developer log. */
const onDev = (status?: string, body?: string) => ({ channel: 'developer', status, body }) as const;

export const OPERATIONS = {
  // ---- account (POST, without the token). Status lines only: their bodies carry tokens and
  // one-time codes; the reset's body is one word.
  login: {
    path: '/token',
    log: { answer: onConsole('Login response Status: ') },
  },
  signUp: {
    path: '/admin_accountsCreate',
    log: { answer: onConsole('Singup response status: ') },
  },
  validateOtp: {
    path: '/users_validateOTP',
    log: { answer: onConsole('validateOtp response status: ') },
  },
  forgotPassword: {
    path: '/admin_paswrdsForgot',
    log: { answer: onConsole('forgotPassword response Status: ') },
  },
  resetPassword: {
    path: '/admin_paswrdsReset',
    log: { answer: onConsole('resetPassword response Status: ', 'resetPassword response body: ') },
  },

  // ---- catalogue ----
  storelistall: {
    path: '/system_storeSelectUnlimited',
    accept: [200, 201],
    soft: true,
    log: { answer: onConsole('storelistall response status: ', 'storelistall response body: ') },
  },
  brandlist: {
    path: '/system_brandsSelectAll/0/1000',
    file: cacheFiles.brandList,
    log: {
      local: [dev('brandlist type : local')],
      asking: [dev('brandlist type : api')],
      answer: onConsole('brandlist response status: ', 'brandlist response body: '),
    },
  },
  getbrandDetails: {
    path: (brandId) => '/system_brandsSelectOne/' + pathSegment(brandId),
    file: cacheFiles.brandDetail,
    log: {
      local: [dev('branddetail_{id} type : local')],
      asking: [dev('branddetail_{id} type : api')],
      answer: onConsole('get Brand Detail response status: ', 'get Brand Detail body: '),
    },
  },
  productlistall: {
    path: '/system_productsSelectAll/0/1000',
    file: cacheFiles.productData,
    log: {
      local: [dev('type : local')],
      asking: [dev('type : api')],
      answer: onDev('product List response status: ', 'ProductList response body: '),
    },
  },
  productdetails: {
    path: (productId) => '/system_productsSelectOne/' + pathSegment(productId),
    file: cacheFiles.productDetail,
    log: {
      local: [dev('productdetails {id} type : local')],
      asking: [dev('productdetails {id} type : api')],
      answer: onConsole('product detail response status: ', 'product Detail response body: '),
    },
  },
  getProductCtg: {
    path: '/system_productsTags',
    file: cacheFiles.productCtg,
    log: {
      local: [dev(' Product Ctg type : local')],
      asking: [dev(' Product Ctg type : api')],
      answer: onDev('product Ctg List response status: ', 'Produc Ctg List response body: '),
    },
  },
  offerslist: {
    path: '/system_offersSelectUnlimited',
    file: cacheFiles.offersList,
    log: {
      local: [dev('offerslist type : local')],
      asking: [dev(' offerslist type : api')],
      answer: onConsole('OffersList response status: ', 'OffersList response body: '),
    },
  },

  // ---- member ----
  getWallet: {
    path: (memberId) => '/users_purchasesSelectMy/' + pathSegment(memberId),
    accept: [200, 201],
    soft: true,
    file: cacheFiles.wallet,
    log: {
      local: [con('{id}'), dev('getWallet type : local')],
      asking: [con('{id}'), dev('getWallet type : api')],
      answer: onConsole('getWallet response Status: ', 'getWallet response body: '),
      unreadable: con('snap: error'),
    },
  },
  getPurchasesSelectAll: {
    path: (memberId) => '/users_purchasesSelectAll/' + pathSegment(memberId) + '/0/1000',
    soft: true,
    file: cacheFiles.purchase,
    log: {
      local: [dev(' getPurchasesSelectAll type : local')],
      asking: [con('{id}')],
      answer: onDev(
        'Purchases Select All response Status: ',
        'Purchases Select All response body: ',
      ),
    },
  },
  getProfile: {
    path: (memberId) => '/admin_accountsSelectOne/' + pathSegment(memberId),
    file: cacheFiles.profile,
    log: {
      local: [dev('getProfile type : local')],
      asking: [dev('getProfile type : api'), con('uuid {id}')],
      answer: onConsole(undefined, 'Profile data '),
    },
  },
  notificationuserwise: {
    path: '/users_notificationSelectAll/ADM2/0/1000',
    soft: true,
    log: { answer: onConsole('notification response status: ', 'notification response body: ') },
  },
  getTnC: {
    path: '/admin_getTNC',
    soft: true,
    log: { answer: onConsole('getTnC response Status: ', 'getTnC  response body: ') },
  },
  couponlist: {
    path: (memberId) => '/system_couponsSelectUnlimited/' + pathSegment(memberId),
    log: { answer: onConsole('CouponList response status: ', 'CouponList response body: ') },
  },
} satisfies Record<string, Operation>;

export type OperationName = keyof typeof OPERATIONS;

/** The operations that POST a body, without the token. */
export type AccountOperation =
  'login' | 'signUp' | 'validateOtp' | 'forgotPassword' | 'resetPassword';
