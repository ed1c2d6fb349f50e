/*
 * Exercises the record readers and writers on literal JSON text, comparing the record read, the
 * error raised or the text written back. The cases share no mutable state and can run in any
 * order, since `product` and `offer` build a fresh input on each call. Failure cases hand over a
 * function instead of a result, so the throw happens inside `expect`. Where a message is checked,
 * it is matched by the quoted path of the key at fault, so rewording the readers' errors breaks
 * several groups at once.
 */
import { getBrandDetailsFromJson, getBrandDetailsToJson } from './brandDetails';
import { getBrandListFromJson } from './brandList';
import { getCouponListFromJson } from './couponList';
import {
  type PostResetPassword,
  postResetPasswordToJson,
  responseForgotPasswordFromJson,
  responseForgotPasswordToJson,
} from './forgotPassword';
import { readObject, record, RecordDate } from './json';
import { postLoginToJson, responseLoginFromJson } from './login';
import { getNotificationUserWiseFromJson } from './notifications';
import { getOffersListFromJson, getOffersListToJson } from './offerList';
import { getProductListAllFromJson } from './productList';
import { getProductDetailsFromJson, getProductDetailsToJson } from './productDetails';
import { productTagsFromJson } from './productTags';
import { profileModelFromJson } from './profile';
import { getPurchasesSelectAllFromJson } from './purchases';
import { type PostRegister, postRegisterToJson, responseSignUpFromJson } from './signUp';
import { getStoreListAllFromJson, getStoreListAllToJson } from './storeList';
import { tncFromJson } from './terms';
import { getWalletDetailFromJson, getWalletDetailToJson } from './wallet';
import { longDate } from '../utils/dates';

/**
 * Returns JSON text with the four required dates filled in, so a case fails only through what it
 * overrides. An override of `undefined` removes the key, because `JSON.stringify` leaves such
 * properties out.
 */
const product = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    slno: '1',
    prd_id: 'P1',
    prd_name: 'Rice 5 kg',
    prd_strtdate: '2021-03-07',
    prd_enddate: '2021-04-07',
    prd_price: '12000',
    prd_PRDMAPCODE: 'RICE5',
    prd_createdAt: '2021-03-01T08:15:30.250Z',
    prd_updatedAt: '2021-03-02T09:00:00.000Z',
    ...over,
  });

/**
 * Returns an object, not text, so that a case can place several offers in one array before turning
 * it into JSON.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  ofr_id: 'O1',
  ofr_strtdate: '2021-03-07',
  ofr_enddate: '2021-03-31',
  ofr_status: '1',
  ...over,
});

describe('field types', () => {
  it('reads each field type, absent keys as null, and ignores keys it does not list', () => {
    const login = responseLoginFromJson(
      '{"error":false,"token":"abc","expires":3600,"extra":{"x":[1]},"uuid":null}',
    );
    expect(login).toEqual({ error: false, token: 'abc', expires: 3600, uuid: null });
    // No field of this answer is required, so an empty object is a valid reading; callers have to
    // handle null in each field.
    expect(responseLoginFromJson('{}')).toEqual({
      error: null,
      token: null,
      expires: null,
      uuid: null,
    });
    // prd_price is not a key of the product list element, so its type does not matter there.
    const [listed] = getProductListAllFromJson('[{"prd_id":"P1","prd_price":12000}]');
    expect(listed.prdId).toBe('P1');
    expect(listed).not.toHaveProperty('prdPrice');
  });

  // Each row gives a value of the wrong JSON type and the key that the error must name. Nothing is
  // coerced: "123456" is no integer, 0 is no truth value, and 12000 is no text.
  it.each([
    [
      'text given a number',
      () => getProductDetailsFromJson(product({ prd_price: 12000 })),
      'prd_price',
    ],
    ['text given true', () => getBrandListFromJson('[{"brd_name":true}]'), 'brd_name'],
    ['text given an object', () => responseLoginFromJson('{"token":{"t":1}}'), 'token'],
    ['text given an array', () => productTagsFromJson('[{"prd_custid":["New"]}]'), 'prd_custid'],
    ['integer given 2.5', () => responseSignUpFromJson('{"otp":2.5}'), 'otp'],
    ['integer given text', () => responseSignUpFromJson('{"otp":"123456"}'), 'otp'],
    ['integer given true', () => responseLoginFromJson('{"expires":true}'), 'expires'],
    ['truth value given text', () => responseLoginFromJson('{"error":"false"}'), 'error'],
    ['truth value given 0', () => responseSignUpFromJson('{"error":0}'), 'error'],
    [
      'a wrong type deep in a list',
      () => getStoreListAllFromJson('[{"brands":[]},{"brands":[{"brd_id":7}]}]'),
      '[1].brands[0].brd_id',
    ],
  ])('%s fails the whole reading, naming the key', (_case, read, key) => {
    // `toThrow` with a string looks for a substring, so `brd_name` also matches the longer path
    // `[0].brd_name`. The closing quote ties the match to the end of the path, and the last row
    // spells out a full nested path.
    expect(read).toThrow(`${key}": expected`);
  });

  it('reads what the prototype lends as absent, and a key of that name the answer has as its own', () => {
    // The third field is called `proto` because `__proto__: value` in an object literal would set
    // the prototype instead of adding a property.
    const read = (text: string) =>
      readObject(
        text,
        record((f) => ({
          toString: f.asReceived('toString'),
          constructor: f.text('constructor'),
          proto: f.asReceived('__proto__'),
        })),
      );
    // A plain lookup of `toString` or `constructor` on a parsed object finds the functions of
    // `Object.prototype`; these must count as absent, not as values of the wrong type.
    expect(read('{}')).toEqual({ toString: null, constructor: null, proto: null });
    // `JSON.parse` creates `__proto__` as an ordinary own property, so here all three keys really
    // belong to the answer and are read.
    expect(read('{"toString":{"a":1},"constructor":"C","__proto__":[1]}')).toEqual({
      toString: { a: 1 },
      constructor: 'C',
      proto: [1],
    });
    expect(() => read('{"constructor":{}}')).toThrow('"constructor": expected text, got an object');
  });

  it('a wrong value in one element fails the whole list', () => {
    // The null date sits between two valid offers, so the index 1 in the expected path shows that
    // the failing element itself is named.
    const text = JSON.stringify([offer(), offer({ ofr_enddate: null }), offer()]);
    expect(() => getOffersListFromJson(text)).toThrow('"[1].ofr_enddate"');
  });
});

describe('top level', () => {
  it.each([
    ['an object reader given an array', () => responseLoginFromJson('[]')],
    ['an object reader given null', () => profileModelFromJson('null')],
    ['an object reader given text', () => getWalletDetailFromJson('"wallet"')],
    ['a list reader given an object', () => getCouponListFromJson('{}')],
    ['a list reader given a list of non-objects', () => getNotificationUserWiseFromJson('[1]')],
    ['a list with a null element', () => getBrandListFromJson('[{},null]')],
    ['text that is not JSON', () => getBrandListFromJson('<html>')],
    ['empty text', () => tncFromJson('')],
  ])('%s fails', (_case, read) => {
    // No message is given, so any error passes; these rows fix only that the reading throws
    // instead of returning an empty or partial record.
    expect(read).toThrow();
  });

  it('keeps the order of a list and reads an empty one as empty', () => {
    // The ids 3, 1, 2 are sorted neither upwards nor downwards, so a reader that sorted them would
    // be noticed.
    const list = getNotificationUserWiseFromJson('[{"msg_id":"3"},{"msg_id":"1"},{"msg_id":"2"}]');
    expect(list.map((m) => m.msgId)).toEqual(['3', '1', '2']);
    expect(getCouponListFromJson('[]')).toEqual([]);
  });
});

describe('dates', () => {
  // Worked through: 23:30 at -03:00 is 02:30 UTC on the 8th, and 00:30 at +01:00 is 23:30 UTC on
  // the 6th. The year 0099 is listed because the JavaScript `Date` constructor and `Date.UTC` take
  // years 0 to 99 as 1900 to 1999.
  it.each([
    ['2021-03-07', '2021-03-07'],
    ['2021-03-07T10:11', '2021-03-07'],
    ['2021-03-07T10:11:12', '2021-03-07'],
    ['2021-03-07 10:11:12.5', '2021-03-07'],
    ['2021-03-07T10:11:12.123456Z', '2021-03-07'],
    ['2021-03-07T23:30:00+03:00', '2021-03-07'],
    // An offset moves the instant, and a zoned value's calendar date is its UTC date.
    ['2021-03-07T23:30:00-03:00', '2021-03-08'],
    ['2021-03-07T00:30:00+01:00', '2021-03-06'],
    ['2020-02-29', '2020-02-29'],
    ['0099-01-01', '0099-01-01'],
  ])('%s reads, and writes back as the date %s', (text, dateOnly) => {
    const date = RecordDate.parse(text);
    // With `?.` a text that fails to parse yields undefined, which differs from the expected date
    // and fails the case cleanly.
    expect(date?.toDateOnly()).toBe(dateOnly);
  });

  // February 29 of 2021 and April 31 have the right shape but do not exist; `Date` arithmetic
  // would roll them over to March 1 and May 1. The other rows break the shape or a range, such as
  // a zone without a time or an hour without minutes.
  it.each([
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-3-7',
    '21-03-07',
    '07/03/2021',
    '2021-03-07T24:00',
    '2021-03-07T10:60',
    '2021-03-07T10',
    '2021-03-07Z',
    '2021-03-07T10:00:00+3',
    '2021-03-07T10:00:00.Z',
    ' 2021-03-07',
    '2021-03-07x',
    '',
  ])('%j does not read', (text) => {
    // `parse` reports bad text by returning null and does not throw; the record readers turn a bad
    // required date into an error that names the key, as the next group checks.
    expect(RecordDate.parse(text)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 20210307],
    ['malformed', '2021-3-7'],
  ])('a required date that is %s fails the reading', (_case, value) => {
    // The same four values go through two records: this date is written back with its time,
    // `adm_validity` as the date alone. For the undefined row the key vanishes from both texts.
    expect(() => getProductDetailsFromJson(product({ prd_updatedAt: value }))).toThrow(
      '"prd_updatedAt"',
    );
    const forgot = JSON.stringify({ adm_id: 'A1', adm_validity: value, otp: 123456 });
    expect(() => responseForgotPasswordFromJson(forgot)).toThrow('"adm_validity"');
  });

  // The texts leave out many other fields as well, but absent text reads as null, so the missing
  // date is what stops the reading. A record with two dates needs both: the profile and the coupon
  // each supply one and still fail.
  it.each([
    ['profile', () => profileModelFromJson('{"adm_joining":"2021-01-01"}'), 'adm_validity'],
    ['purchase', () => getPurchasesSelectAllFromJson('[{"prc_id":"1"}]'), 'prc_strtdate'],
    ['coupon', () => getCouponListFromJson('[{"cpn_strtdate":"2021-01-01"}]'), 'cpn_enddate'],
    ['brand details', () => getBrandDetailsFromJson('{"brd_id":"B1"}'), 'brd_createdAt'],
  ])('a %s without its date fails', (_case, read, key) => {
    expect(read).toThrow(`${key}": expected`);
  });

  it('shows the long date of the calendar day the server meant', () => {
    // The `!` is sound here because these literals parse; `parse` would give null for malformed
    // text.
    expect(longDate(RecordDate.parse('2021-03-07')!)).toBe('March 7, 2021');
    // A time without a zone keeps its own calendar day. One second before midnight, a shift
    // through the machine's local zone could show March 8.
    expect(longDate(RecordDate.parse('2021-03-07T23:59:59')!)).toBe('March 7, 2021');
    expect(longDate(RecordDate.parse('2021-03-07T23:30:00-03:00')!)).toBe('March 8, 2021');
    expect(longDate(RecordDate.parse('2021-12-31T00:00:00Z')!)).toBe('December 31, 2021');
  });
});

describe('lists inside records', () => {
  it.each([
    ['absent', '{"str_id":"S1"}'],
    ['null', '{"str_id":"S1","brands":null}'],
    ['empty', '{"str_id":"S1","brands":[]}'],
  ])('a store whose brands are %s has an empty brand list', (_case, store) => {
    // Absent, null and empty all give an empty array, so callers can loop over `brands` without a
    // null check.
    expect(getStoreListAllFromJson(`[${store}]`)[0].brands).toEqual([]);
  });

  it('reads a store with its brands, and fails brands that are not an array of objects', () => {
    const [store] = getStoreListAllFromJson(
      '[{"str_id":"S1","brands":[{"brd_id":"B1","brd_name":"Azam","brd_logo":"azam.png"}]}]',
    );
    expect(store.brands).toEqual([{ brdId: 'B1', brdName: 'Azam', brdLogo: 'azam.png' }]);
    // An object in place of the array is reported at the list itself, whereas a wrong element is
    // reported with its index.
    expect(() => getStoreListAllFromJson('[{"brands":{}}]')).toThrow('"[0].brands"');
    expect(() => getStoreListAllFromJson('[{"brands":["B1"]}]')).toThrow('"[0].brands[0]"');
  });

  it('requires the terms document to carry tnc, and keeps an empty one', () => {
    expect(tncFromJson('{"tnc":[]}').tnc).toEqual([]);
    expect(tncFromJson('{"tnc":[{"subject":"Use","text":"..."}]}').tnc).toEqual([
      { subject: 'Use', text: '...' },
    ]);
    // Unlike a store's `brands`, this list has no empty default: a missing or null `tnc` is an
    // error, and only an actual empty array counts as empty.
    expect(() => tncFromJson('{}')).toThrow('"tnc"');
    expect(() => tncFromJson('{"tnc":null}')).toThrow('"tnc"');
  });
});

describe('wallet', () => {
  it('keeps every value exactly as received and writes the same values back', () => {
    // The types are mixed on purpose, with an array, a number, an object, a truth value and a text
    // that is no date, since wallet fields are not checked against a type.
    const text =
      '{"prc_id":[1,"a"],"prc_mobile":"255712345678","prc_strtdate":"not a date",' +
      '"points":1520,"amount":"48000.50","usr_fname":{"first":"Asha"},"prc_status":true}';
    const wallet = getWalletDetailFromJson(text);
    expect(wallet.points).toBe(1520);
    expect(wallet.amount).toBe('48000.50');
    expect(wallet.prcId).toEqual([1, 'a']);
    expect(wallet.usrFname).toEqual({ first: 'Asha' });
    expect(wallet.prcStrtdate).toBe('not a date');
    expect(wallet.strName).toBeNull();
    const back = JSON.parse(getWalletDetailToJson(wallet));
    // Both sides are compared as parsed values, and `toMatchObject` tolerates extra keys, because
    // the written wallet may also hold the fields that the input left out.
    expect(back).toMatchObject(JSON.parse(text));
  });

  it('reads {} as a wallet whose every field is empty', () => {
    const wallet = getWalletDetailFromJson('{}');
    expect(Object.values(wallet).every((v) => v === null)).toBe(true);
    // The count matters because `every` is true for an object without fields; it also has to
    // change when a wallet field is added or removed.
    expect(Object.keys(wallet)).toHaveLength(14);
  });
});

describe('writing back', () => {
  it('writes request records as compact JSON, keys in order, empty fields as null', () => {
    expect(postLoginToJson({ email: '255712345678', pass: null })).toBe(
      '{"email":"255712345678","pass":null}',
    );
    const register: PostRegister = {
      admFname: 'Zuhura',
      admLname: 'Mwinyi Çelik',
      admMobile: '255712345678',
      admRefferedBy: '',
      admSecret: 'secret',
      admToken: null,
      admCoupon: '',
    };
    // Comparing the whole string fixes the key order and the lack of spaces. It also shows that an
    // empty text stays "" while null stays null, and that "Ç" is written unescaped.
    expect(postRegisterToJson(register)).toBe(
      '{"adm_fname":"Zuhura","adm_lname":"Mwinyi Çelik","adm_mobile":"255712345678",' +
        '"adm_refferedBy":"","adm_secret":"secret","adm_token":null,"adm_coupon":""}',
    );
    const reset: PostResetPassword = {
      admMobile: '255712345678',
      otp: 482913,
      admId: 'A7',
      passcode: 'n3w',
    };
    expect(postResetPasswordToJson(reset)).toBe(
      '{"adm_mobile":"255712345678","otp":482913,"adm_id":"A7","passcode":"n3w"}',
    );
  });

  it('writes dates as the date alone, dropping the time of day', () => {
    const forgot = responseForgotPasswordFromJson(
      '{"adm_id":"A7","adm_validity":"2022-01-31T23:15:00","otp":482913,"adm_mobile":"255712345678"}',
    );
    // The order comes from the record's field list, not from the input: `otp` precedes
    // `adm_mobile` in the text read but follows it here. Names absent from the input are written
    // as null.
    expect(responseForgotPasswordToJson(forgot)).toBe(
      '{"adm_id":"A7","adm_fname":null,"adm_lname":null,"adm_email":null,' +
        '"adm_mobile":"255712345678","adm_validity":"2022-01-31","otp":482913}',
    );
    const offers = getOffersListFromJson(
      JSON.stringify([offer({ ofr_strtdate: '2021-03-07T10:00:00Z' })]),
    );
    expect(JSON.parse(getOffersListToJson(offers))[0]).toMatchObject({
      ofr_strtdate: '2021-03-07',
      ofr_enddate: '2021-03-31',
    });
  });

  it('writes product and brand creation times in full and keeps brd_updatedAt as text', () => {
    // A JavaScript `Date` holds whole milliseconds, so the fraction .000123 would be lost if the
    // text were rebuilt from one; the expected output keeps all six digits.
    const details = getProductDetailsFromJson(
      product({ prd_updatedAt: '2021-03-02T09:00:00.000123Z', prd_strtdate: '2021-03-07T18:00Z' }),
    );
    expect(JSON.parse(getProductDetailsToJson(details))).toMatchObject({
      prd_strtdate: '2021-03-07',
      prd_createdAt: '2021-03-01T08:15:30.250Z',
      prd_updatedAt: '2021-03-02T09:00:00.000123Z',
      prd_PRDMAPCODE: 'RICE5',
    });
    // Without a zone the time is written without "Z", so it is not turned into a UTC instant; the
    // space becomes "T" and the fraction is filled up to .000.
    const local = getProductDetailsFromJson(product({ prd_createdAt: '2021-03-01 08:15:30' }));
    expect(JSON.parse(getProductDetailsToJson(local)).prd_createdAt).toBe(
      '2021-03-01T08:15:30.000',
    );

    const brand = getBrandDetailsFromJson(
      '{"brd_id":"B1","brd_BrandMAPCODE":"AZ","brd_createdAt":"2021-03-01T08:00:00+03:00",' +
        '"brd_updatedAt":"2021-03-02T09:00:00Z"}',
    );
    expect(brand.brdUpdatedAt).toBe('2021-03-02T09:00:00Z');
    // The creation time is a real date, so 08:00 at +03:00 is written as 05:00 in UTC with
    // milliseconds. The update time is plain text and comes back unchanged, without added
    // milliseconds.
    expect(getBrandDetailsToJson(brand)).toBe(
      '{"slno":null,"brd_id":"B1","brd_name":null,"brd_detail":null,"brd_logo":null,' +
        '"brd_status":null,"brd_BrandMAPCODE":"AZ","brd_createdAt":"2021-03-01T05:00:00.000Z",' +
        '"brd_updatedAt":"2021-03-02T09:00:00Z"}',
    );
  });

  it('writes a store with its brands as nested objects', () => {
    // The input is already compact, in field order and with its nulls spelled out, which is what
    // lets the round trip be compared as an identical string.
    const text =
      '[{"str_id":"S1","str_storename":"Kariakoo","str_address":null,"str_email":null,' +
      '"str_phone":null,"str_city":"Dar es Salaam","str_geomap":null,"str_zipcode":null,' +
      '"brands":[{"brd_id":"B1","brd_name":"Azam","brd_logo":"azam.png"}]}]';
    expect(getStoreListAllToJson(getStoreListAllFromJson(text))).toBe(text);
  });
});
