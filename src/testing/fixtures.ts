// eslint-disable-next-line no-restricted-imports -- fixtures are the demo server's own records
import type { Coupon, Purchase, Store } from '../../server/seed';

export type { Coupon, Purchase, Store };

// Small records for the demo server's state, with overrides for what a test is about.

export function makePurchase(
  memberId: string,
  n: number,
  fields: Partial<Purchase> = {},
): Purchase {
  return {
    prc_id: `PR${n}`,
    prc_userid: memberId,
    prc_mobile: '255712345678',
    prc_storeid: 'S11',
    prc_cashierid: 'C1',
    prc_strtdate: '2021-03-07T10:00:00',
    prc_invoice: `INV-${n}`,
    prc_coupon: '',
    prc_pointspent: String(n * 10),
    prc_amountpaid: String(n * 1000),
    prc_status: '1',
    usr_fname: 'Zuhura',
    usr_lname: 'Mwakaléle',
    str_name: `Store ${n}`,
    ...fields,
  };
}

export function makeCoupon(n: number, fields: Partial<Coupon> = {}): Coupon {
  return {
    slno: String(n),
    cpn_id: `C${n}`,
    cpn_name: `Coupon ${n}`,
    cpn_number: `CPN-${n}`,
    cpn_amount: String(n * 500),
    cpn_strtdate: '2021-03-07T00:00:00',
    // Ahead of any device clock: an "Active" coupon is usable through its last day only.
    cpn_enddate: '2099-12-31T00:00:00',
    cpn_status: 'Active',
    ...fields,
  };
}

/** Store fields may be null on the wire even where the seed's type says text. */
type NullableStore = { [K in keyof Store]: Store[K] | null };

export function makeStore(n: number, fields: Partial<NullableStore> = {}): Store {
  return {
    str_id: `S${n}`,
    str_storename: `Store ${n}`,
    str_address: `${n} Uhuru Street`,
    str_email: `store${n}@example.com`,
    str_phone: `25522000000${n}`,
    str_city: 'Dar es Salaam',
    str_geomap: '',
    str_zipcode: '11101',
    brands: [],
    ...fields,
  } as Store;
}
