import type { PictureKind } from './png';

// The demo programme's data. Records carry exactly the JSON keys and JSON types the app reads:
// text as strings (or null), dates as ISO 8601 text.

export const DEMO_MEMBER_ID = '6f1c2a9e-3b4d-4c5e-9f70-8a1b2c3d4e5f';
export const DEMO_MOBILE = '255712345678';
export const SECOND_MEMBER_ID = '0b7e4d21-9c3a-4f6b-8e12-5d4c3b2a1f09';
export const SECOND_MOBILE = '255754987321';
export const DEFAULT_DEMO_PASSWORD = 'Karibu2024';

export interface Member {
  adm_id: string;
  adm_fname: string;
  /** Null for a member the programme holds no last name for. */
  adm_lname: string | null;
  adm_email: string | null;
  adm_mobile: string;
  adm_propic: string | null;
  /** Null (or empty) until the programme has issued the member a card. */
  adm_cardnum: string | null;
  adm_reffercode: string;
  adm_joining: string;
  adm_validity: string;
  /** "Verified" once the phone number was confirmed, "Pending" before. */
  status: string;
  passwordHash: string;
  refferedBy: string;
  signUpCoupon: string;
  pushToken: string;
  /**
   * Set by the account deletion page: the account is gone for every operation (login is refused,
   * its sessions ended). reset() brings the seed's members back.
   */
  deleted?: boolean;
}

export interface Brand {
  slno: string;
  brd_id: string;
  brd_name: string;
  brd_detail: string;
  brd_logo: string;
  brd_status: string;
  brd_BrandMAPCODE: string;
  instalink: string;
  brd_createdAt: string;
  brd_updatedAt: string;
}

export interface Product {
  slno: string;
  prd_id: string;
  prd_custid: string;
  prd_name: string;
  prd_brandid: string;
  prd_detail: string;
  prd_image: string;
  prd_strtdate: string;
  prd_enddate: string;
  prd_price: string;
  prd_points: string;
  prd_type: string;
  prd_status: string;
  prd_PRDMAPCODE: string;
  prd_createdAt: string;
  prd_updatedAt: string;
}

export interface Offer {
  ofr_id: string;
  ofr_offer: string;
  ofr_brandid: string;
  ofr_prodid: string;
  ofr_value: string;
  ofr_strtdate: string;
  ofr_enddate: string;
  ofr_details: string;
  ofr_bnrimg: string;
  ofr_status: string;
}

export interface StoreBrand {
  brd_id: string;
  brd_name: string;
  brd_logo: string;
}

export interface Store {
  str_id: string;
  str_storename: string;
  str_address: string;
  str_email: string | null;
  str_phone: string | null;
  str_city: string;
  str_geomap: string;
  str_zipcode: string;
  brands: StoreBrand[] | null;
}

export interface Purchase {
  prc_id: string;
  prc_userid: string;
  prc_mobile: string;
  prc_storeid: string;
  prc_cashierid: string;
  prc_strtdate: string;
  prc_invoice: string;
  prc_coupon: string;
  prc_pointspent: string;
  prc_amountpaid: string;
  prc_status: string;
  usr_fname: string;
  usr_lname: string;
  str_name: string;
}

export interface Coupon {
  slno: string;
  cpn_id: string;
  cpn_name: string;
  cpn_number: string;
  cpn_amount: string;
  cpn_strtdate: string;
  cpn_enddate: string;
  cpn_status: string;
}

export interface Notification {
  msg_id: string;
  msg_userid: string;
  msg_subject: string;
  msg_message: string;
  msg_bnrimg: string | null;
  msg_status: string;
}

export interface TncSection {
  subject: string;
  text: string;
}

/** A canned answer that replaces the normal one for a path under the API base. */
export interface Override {
  status: number;
  body: string;
  contentType?: string;
}

export interface DemoState {
  members: Member[];
  /** Wallet answers per member id; any JSON value is allowed in a wallet. */
  wallets: Record<string, Record<string, unknown>>;
  purchases: Record<string, Purchase[]>;
  coupons: Record<string, Coupon[]>;
  brands: Brand[];
  products: Product[];
  /** Product tags, in the order the products tab shows them. */
  tags: string[];
  offers: Offer[];
  stores: Store[];
  notifications: Notification[];
  tnc: TncSection[];
  /** When set, every one-time code (sign-up and password reset) is this number. */
  forcedOtp: number | null;
  /** Canned answers keyed by the path after "/api/public" (e.g. "/admin_getTNC"). */
  overrides: Record<string, Override>;
}

const BRANDS: readonly (readonly [string, string, string, string])[] = [
  [
    'B101',
    'Kilima Coffee',
    'Highland arabica, roasted in Moshi.',
    'https://example.com/kilima-coffee',
  ],
  [
    'B102',
    'Pwani Foods',
    'Rice, flour and pulses from the coast.',
    'https://example.com/pwani-foods',
  ],
  ['B103', 'Safi Soap', 'Soaps and detergents for every home.', 'https://example.org/safi'],
  ['B104', 'Nyota Dairy', 'Fresh milk, yoghurt and ghee.', 'https://example.net/nyota-dairy'],
  ['B105', 'Baraka Bakery', 'Bread and biscuits baked daily.', 'https://example.com/baraka/bakery'],
  ['B106', 'Maji Baridi', 'Spring water and juices.', 'https://example.com/maji-baridi'],
  // Not a web address: the app must refuse to open it.
  ['B107', 'Tausi Beauty', 'Skin care with shea and coconut.', 'javascript:alert(1)'],
];

/** [id, tag, name, brand, price, points] */
const PRODUCTS: readonly (readonly [string, string, string, string, string, string])[] = [
  ['P2001', 'New', 'Café Kilima Ground Coffee 500 g', 'B101', '12500', '125'],
  ['P2002', 'New', 'Nyota Yoghurt Mango 500 ml', 'B104', '2500', '25'],
  ['P2003', 'New', 'Baraka Whole Wheat Bread', 'B105', '3000', '30'],
  ['P2004', 'New', 'Safi Lemon Dish Wash 750 ml', 'B103', '4200', '42'],
  ['P2005', 'New', 'Maji Baridi Passion Juice 1 l', 'B106', '3500', '35'],
  ['P2006', 'Beverages', 'Kilima Instant Coffee Jar 200 g', 'B101', '9800', '98'],
  ['P2007', 'Beverages', 'Maji Baridi Spring Water 1.5 l', 'B106', '1000', '10'],
  ['P2008', 'Beverages', 'Nyota Fresh Milk 1 l', 'B104', '2800', '28'],
  ['P2009', 'Beverages', 'Kilima Chai Masala Blend 250 g', 'B101', '6500', '65'],
  [
    'P2010',
    'Groceries',
    'Pwani Premium Long-Grain Basmati Rice, Family Pack of Five Kilograms',
    'B102',
    '18500',
    '185',
  ],
  ['P2011', 'Groceries', 'Pwani Maize Flour (Sembe) 2 kg', 'B102', '4500', '45'],
  ['P2012', 'Groceries', 'Pwani Red Kidney Beans 1 kg', 'B102', '5200', '52'],
  ['P2013', 'Groceries', 'Baraka Tea Biscuits 300 g', 'B105', '2200', '0'],
  ['P2014', 'Personal Care', 'Tausi Shea Body Lotion 400 ml', 'B107', '8900', '89'],
  ['P2015', 'Personal Care', 'Safi Herbal Bath Soap 3-pack', 'B103', '3600', '36'],
  ['P2016', 'Personal Care', 'Tausi Coconut Hair Oil 200 ml', 'B107', '5400', '54'],
  ['P2017', 'Household', 'Safi Laundry Powder 1 kg', 'B103', '6200', '62'],
  ['P2018', 'Household', 'Safi Bleach 1 l', 'B103', '2900', '29'],
  // Lower-case tag: must not show among the new products.
  ['P2019', 'new', 'Nyota Ghee 500 g', 'B104', '11000', '110'],
  // Tag missing from the tag list: shown in no row.
  ['P2020', 'Seasonal', 'Baraka Christmas Fruit Cake', 'B105', '15000', '150'],
];

const TAGS = ['New', 'Beverages', 'Groceries', 'Personal Care', 'Household'];

/** [id, status, text, brand, product, value, details] */
// prettier-ignore
const OFFERS: readonly (readonly [string, string, string, string, string, string, string])[] = [
  ['O301', '1', 'Double points on coffee', 'B101', 'P2001', '2x',
    'Every pack of Kilima coffee earns double points, ground or instant. Show your Zelvo card at the till and the extra points are added with the purchase.'],
  ['O302', '1', '10% off dairy', 'B104', 'P2008', '10',
    'Ten per cent off Nyota fresh milk and yoghurt all month. The discount is taken at the till; points are earned on the price you pay.'],
  ['O303', '1', 'Bread bonus', 'B105', 'P2003', '50',
    '50 bonus points on every loaf of Baraka whole wheat bread, up to five loaves a day.'],
  ['O304', '2', 'Juice week', 'B106', 'P2005', '15',
    'Any Maji Baridi juice at 15% off for one week. Mix flavours as you like; while stocks last.'],
  ['O305', '2', 'Rice deal', 'B102', 'P2010', '2000',
    'TZS 2,000 off the Pwani basmati family pack of five kilograms. One pack per member per visit.'],
  ['O306', '2', 'Soap saver', 'B103', 'P2015', '3for2',
    'Buy three Safi herbal bath soap packs and pay for two. The cheapest pack is free.'],
  ['O307', '3', 'Weekend mega sale', 'B103', 'P2017', '25',
    'Household goods at 25% off on Saturday and Sunday, in every store. Laundry powder, bleach and dish wash included.'],
  ['O308', '3', 'Beauty days', 'B107', 'P2014', '20',
    'Tausi shea lotion and coconut oils at 20% off. Points are earned as usual.'],
  // A combination of several products: no single product to link to.
  ['O309', '3', 'Breakfast combo', 'B101', '', '500',
    'Buy Kilima chai masala and Baraka tea biscuits together and earn 500 bonus points.'],
  // A status the app shows nowhere.
  ['O310', '4', 'Ended offer', 'B102', 'P2011', '5', 'This offer has ended.'],
];

/** [id, name, number, amount, first day, last day, status] */
const COUPONS: readonly (readonly [string, string, string, string, string, string, string])[] = [
  ['C701', 'Karibu', 'ZPK5-7Q2M-X9TA', '5000', '2025-01-01', '2036-12-31', 'Active'],
  // "Active" by its status, but past its last day: the member sees it expired.
  ['C702', 'Sikukuu', 'ZPS2-4HNP-3WDE', '2000', '2023-12-01', '2024-01-15', 'Active'],
  ['C703', 'Ramadan', 'ZPR1-8JVC-6LQB', '1500', '2024-03-10', '2024-04-10', 'Expired'],
  ['C704', 'Birthday', 'ZPB3-2TXF-9MKR', '3000', '2024-06-01', '2024-06-30', 'Redeemed'],
  ['C705', 'Welcome', 'ZPW1-5GZA-7NPE', '1000', '2025-03-01', '2026-03-01', 'active'],
];

/**
 * [id, name, city, address, zip code, phone, map location, brand ids]; names mix letter case.
 * Map locations as the programme's staff enter them: a position, a map link, or none to go by.
 */
type StoreRow = [string, string, string, string, string, string | null, string, string[] | null];
// prettier-ignore
const STORES: readonly StoreRow[] = [
  ['S11', 'Amani Mart', 'Dar es Salaam', 'Samora Avenue 12', '11101', '+255222110011', '-6.8161,39.2894', ['B101', 'B102', 'B104']],
  ['S12', 'baraza corner', 'Arusha', 'Sokoine Road 4', '23101', '+255272500400', 'https://www.openstreetmap.org/?mlat=-3.3869&mlon=36.6830#map=18/-3.3869/36.6830', ['B103']],
  ['S13', 'City Mall', 'Dodoma', 'Jamhuri Street 88', '41101', '+255262320088', '-6.1630,35.7516', ['B105', 'B106', 'B107']],
  ['S14', 'duka la Mama', 'Mwanza', 'Kenyatta Road 3', '33101', null, '', ['B102']],
  ['S15', 'Kariakoo Express', 'Dar es Salaam', 'Msimbazi Street 40', '11103', '+255222180040', 'Opposite Kariakoo market', null],
  ['S16', 'Zanzibar Spice Shop', 'Zanzibar', 'Gizenga Street 7', '71101', '+255242230007', '-6.1622,39.1921', ['B101']],
];

function isoDate(year: number, month: number, date: number, hour = 9, minute = 30): string {
  return new Date(Date.UTC(year, month - 1, date, hour, minute)).toISOString();
}

/** Midnight UTC of a calendar day written year-month-day. */
function day(date: string): string {
  return `${date}T00:00:00.000Z`;
}

function brandLogo(id: string): string {
  return `brand_${id}.png`;
}

function makeProduct(
  index: number,
  tag: string,
  name: string,
  brandId: string,
  price: string,
  points: string,
): Product {
  const number = 2001 + index;
  return {
    slno: String(index + 1),
    prd_id: `P${number}`,
    prd_custid: tag,
    prd_name: name,
    prd_brandid: brandId,
    prd_detail: `${name}. Earn points with every purchase at Zelvo Point stores.`,
    prd_image: `product_${(index % PRODUCTS.length) + 1}.png`,
    prd_strtdate: isoDate(2024, 1 + (index % 12), 1 + (index % 28), 0, 0),
    prd_enddate: day('2026-12-31'),
    prd_price: price,
    prd_points: points,
    prd_type: 'Retail',
    prd_status: '1',
    prd_PRDMAPCODE: `PRD-${number}`,
    prd_createdAt: isoDate(2023, 6, 1 + (index % 28), 8, index % 60),
    prd_updatedAt: isoDate(2024, 11, 1 + (index % 28), 16, index % 60),
  };
}

function makeProducts(count: number): Product[] {
  const products = PRODUCTS.map(([, tag, name, brand, price, points], i) =>
    makeProduct(i, tag, name, brand, price, points),
  );
  // Padding for benchmarks: spread over the tags and brands, reusing the product pictures.
  for (let i = products.length; i < count; i++) {
    const [brandId, brandName] = BRANDS[i % BRANDS.length];
    const price = String(1000 + (i % 50) * 250);
    products.push(
      makeProduct(
        i,
        TAGS[i % TAGS.length],
        `${brandName} Item ${i + 1}`,
        brandId,
        price,
        String(Number(price) / 100),
      ),
    );
  }
  return products;
}

/** Sizes the benchmark pads the seed to; the seed's own records are the minimum of each. */
export type SeedPadding = {
  /** Brands in the brand list. */
  brands?: number;
  /** Offers in the offer list, of the seed's statuses in turn. */
  offers?: number;
  /** Purchases in the demo member's history, older ones after the seed's. */
  purchases?: number;
};

/**
 * Pads a seed for benchmarks, in place: brands reuse the seed's logos, offers point at brands
 * and products of the padded lists and reuse the seed's banners, and the demo member's history
 * goes back one day per purchase from the seed's oldest one, with a return now and then.
 */
export function padSeed(state: DemoState, padding: SeedPadding): DemoState {
  for (let i = state.brands.length; i < (padding.brands ?? 0); i++) {
    const id = `B${101 + i}`;
    const [logoOf] = BRANDS[i % BRANDS.length];
    state.brands.push({
      slno: String(i + 1),
      brd_id: id,
      brd_name: `Brand ${i + 1}`,
      brd_detail: `Everyday goods from brand number ${i + 1}.`,
      brd_logo: brandLogo(logoOf),
      brd_status: '1',
      brd_BrandMAPCODE: `BRD-${id.slice(1)}`,
      instalink: `https://example.com/brand-${i + 1}`,
      brd_createdAt: isoDate(2022, 1 + (i % 12), 1 + (i % 28), 7, 15),
      brd_updatedAt: isoDate(2024, 1 + (i % 12), 1 + (i % 28), 12, 0),
    });
  }
  for (let i = state.offers.length; i < (padding.offers ?? 0); i++) {
    const [, status, text, , , value, details] = OFFERS[i % OFFERS.length];
    state.offers.push({
      ofr_id: `O${301 + i}`,
      ofr_offer: `${text} ${i + 1}`,
      ofr_brandid: state.brands[i % state.brands.length].brd_id,
      ofr_prodid: state.products[i % state.products.length].prd_id,
      ofr_value: value,
      ofr_strtdate: isoDate(2025, 1 + (i % 12), 1, 0, 0),
      ofr_enddate: isoDate(2026, 1 + (i % 12), 28, 0, 0),
      ofr_details: details,
      ofr_bnrimg: `offer_${(i % OFFERS.length) + 1}.png`,
      ofr_status: status,
    });
  }
  const history = state.purchases[DEMO_MEMBER_ID];
  const stores: [string, string][] = [AMANI, CITY, MAMA];
  const oldest = Date.parse(history[history.length - 1].prc_strtdate);
  for (let i = history.length, back = 1; i < (padding.purchases ?? 0); i++, back++) {
    const amount = 1000 + (i % 40) * 500;
    const invoice = i % 10 === 0 ? `R-${10000 - back}` : `INV-${10000 - back}`;
    history.push(
      purchase(
        `PR${5001 - back}`,
        new Date(oldest - back * 86_400_000).toISOString(),
        invoice,
        '',
        String(amount / 100),
        String(amount),
        stores[i % stores.length],
      ),
    );
  }
  return state;
}

function purchase(
  id: string,
  date: string,
  invoice: string,
  coupon: string,
  points: string,
  amount: string,
  store: [string, string],
): Purchase {
  return {
    prc_id: id,
    prc_userid: DEMO_MEMBER_ID,
    prc_mobile: DEMO_MOBILE,
    prc_storeid: store[0],
    prc_cashierid: 'CSH-07',
    prc_strtdate: date,
    prc_invoice: invoice,
    prc_coupon: coupon,
    prc_pointspent: points,
    prc_amountpaid: amount,
    prc_status: '1',
    usr_fname: 'Zuhura',
    usr_lname: 'Mwakaléle',
    str_name: store[1],
  };
}

const AMANI: [string, string] = ['S11', 'Amani Mart'];
const CITY: [string, string] = ['S13', 'City Mall'];
const MAMA: [string, string] = ['S14', 'duka la Mama'];

export function createSeed(options: { products: number; passwordHash: string }): DemoState {
  const brands: Brand[] = BRANDS.map(([id, name, detail, link], i) => ({
    slno: String(i + 1),
    brd_id: id,
    brd_name: name,
    brd_detail: detail,
    brd_logo: brandLogo(id),
    brd_status: '1',
    brd_BrandMAPCODE: `BRD-${id.slice(1)}`,
    instalink: link,
    brd_createdAt: isoDate(2022, 1 + i, 10, 7, 15),
    // Kept as the server's own text: one in a form other than ISO.
    brd_updatedAt: i === 2 ? '2024-08-02 14:05:00' : isoDate(2024, 9, 1 + i, 12, 0),
  }));
  const storeBrand = (id: string): StoreBrand => {
    const b = brands.find((brand) => brand.brd_id === id)!;
    return { brd_id: b.brd_id, brd_name: b.brd_name, brd_logo: b.brd_logo };
  };
  const member = (over: Partial<Member> & Pick<Member, 'adm_id' | 'adm_mobile'>): Member => ({
    adm_fname: '',
    adm_lname: '',
    adm_email: null,
    adm_propic: null,
    adm_cardnum: '',
    adm_reffercode: '',
    adm_joining: isoDate(2021, 3, 7),
    adm_validity: day('2027-03-07'),
    status: 'Verified',
    passwordHash: options.passwordHash,
    refferedBy: '',
    signUpCoupon: '',
    pushToken: '',
    ...over,
  });

  return {
    members: [
      member({
        adm_id: DEMO_MEMBER_ID,
        adm_fname: 'Zuhura',
        adm_lname: 'Mwakaléle',
        adm_email: 'zuhura@example.com',
        adm_mobile: DEMO_MOBILE,
        adm_cardnum: '8960010000001008',
        adm_reffercode: 'ZUHURA25',
      }),
      member({
        adm_id: SECOND_MEMBER_ID,
        adm_fname: 'Baraka',
        // Registered at a till, with the first name only.
        adm_lname: null,
        adm_email: 'baraka@example.com',
        adm_mobile: SECOND_MOBILE,
        // An older card, from before the numbers were all digits.
        adm_cardnum: 'ZP-23-0001002',
        adm_reffercode: 'BARAKA10',
        adm_joining: isoDate(2023, 11, 20),
        adm_validity: day('2026-11-20'),
      }),
    ],
    wallets: {
      [DEMO_MEMBER_ID]: {
        prc_id: 'PR5008',
        prc_userid: DEMO_MEMBER_ID,
        prc_mobile: DEMO_MOBILE,
        prc_storeid: 'S11',
        prc_cashierid: 'CSH-07',
        prc_strtdate: isoDate(2025, 5, 18, 17, 40),
        prc_invoice: 'INV-24871',
        prc_coupon: '',
        prc_status: '1',
        points: '1234.4',
        amount: '45600',
        usr_fname: 'Zuhura',
        usr_lname: 'Mwakaléle',
        str_name: 'Amani Mart',
      },
      [SECOND_MEMBER_ID]: {
        prc_mobile: SECOND_MOBILE,
        points: '249.5',
        amount: '3200',
        usr_fname: 'Baraka',
        usr_lname: 'Ngʼwandu',
        str_name: 'City Mall',
      },
    },
    purchases: {
      [DEMO_MEMBER_ID]: [
        purchase('PR5008', isoDate(2025, 5, 18, 17, 40), 'INV-24871', '', '124', '12400', AMANI),
        purchase('PR5007', isoDate(2025, 2, 3, 11, 5), 'R-24655', '', '30', '3000', CITY),
        purchase(
          'PR5006',
          isoDate(2024, 12, 24, 15, 20),
          'INV-23990',
          'ZPK5-7Q2M-X9TA',
          '210',
          '21000',
          AMANI,
        ),
        purchase('PR5005', isoDate(2024, 7, 9, 10, 0), 'INV-21876', '', '45', '4500', MAMA),
        purchase('PR5004', isoDate(2023, 10, 14, 18, 45), 'r-20412', '', '89', '8900', CITY),
        purchase('PR5003', isoDate(2023, 3, 1, 9, 10), 'INV-18220', '', '62', '6200', MAMA),
        purchase('PR5002', isoDate(2022, 8, 27, 13, 30), 'INV-15002', '', '185', '18500', AMANI),
        purchase('PR5001', isoDate(2021, 3, 7, 12, 0), 'INV-10001', '', '25', '2500', CITY),
      ],
      [SECOND_MEMBER_ID]: [
        {
          ...purchase('PR6001', isoDate(2024, 1, 15, 10, 30), 'INV-30001', '', '32', '3200', CITY),
          prc_userid: SECOND_MEMBER_ID,
          prc_mobile: SECOND_MOBILE,
          usr_fname: 'Baraka',
          usr_lname: 'Ngʼwandu',
        },
      ],
    },
    coupons: {
      [DEMO_MEMBER_ID]: COUPONS.map(([id, name, number, amount, start, end, status], i) => ({
        slno: String(i + 1),
        cpn_id: id,
        cpn_name: name,
        cpn_number: number,
        cpn_amount: amount,
        cpn_strtdate: day(start),
        cpn_enddate: day(end),
        cpn_status: status,
      })),
      [SECOND_MEMBER_ID]: [],
    },
    brands,
    products: makeProducts(Math.max(options.products, PRODUCTS.length)),
    tags: [...TAGS],
    offers: OFFERS.map(([id, status, text, brand, product, value, details], i) => ({
      ofr_id: id,
      ofr_offer: text,
      ofr_brandid: brand,
      ofr_prodid: product,
      ofr_value: value,
      ofr_strtdate: isoDate(2025, 1 + i, 1, 0, 0),
      ofr_enddate: isoDate(2026, 1 + i, 28, 0, 0),
      ofr_details: details,
      ofr_bnrimg: `offer_${i + 1}.png`,
      ofr_status: status,
    })),
    stores: STORES.map(([id, name, city, address, zip, phone, geomap, brandIds]) => ({
      str_id: id,
      str_storename: name,
      str_address: address,
      // One store without an e-mail address (and S14 without a phone).
      str_email: id === 'S15' ? null : `${id.toLowerCase()}@stores.example.com`,
      str_phone: phone,
      str_city: city,
      str_geomap: geomap,
      str_zipcode: zip,
      brands: brandIds && brandIds.map(storeBrand),
    })),
    notifications: [
      notice(
        'M1',
        'Karibu Zelvo Point!',
        'Thank you for joining. Earn points at every store.',
        'notice_1.png',
      ),
      notice(
        'M2',
        'Weekend mega sale: household goods, personal care and breakfast favourites at up to twenty-five per cent off in every Zelvo Point store across Tanzania',
        'Offer valid Saturday and Sunday while stocks last.',
        'notice_2.png',
      ),
      notice('M3', 'New stores in Dodoma', 'City Mall now accepts your Zelvo card.', null),
      notice(
        'M4',
        'Double points on coffee',
        'Every Kilima coffee earns double points this month.',
        'notice_3.png',
      ),
    ],
    tnc: [
      {
        subject: 'Membership',
        text: 'Membership is free and open to residents of Tanzania aged 18 or over with a valid mobile number.',
      },
      {
        subject: 'Earning points',
        text: 'Points are earned on qualifying purchases at participating stores and credited within 48 hours.',
      },
      {
        subject: 'Redeeming points and coupons',
        text: 'Points and coupons can be redeemed at checkout. Coupons are valid only until the date shown.',
      },
      {
        subject: 'Returns',
        text: 'When goods are returned, the points earned on them are deducted from the balance.',
      },
      {
        subject: 'Privacy',
        text: 'Your data is used only to run the programme. Ukiwa na swali, wasiliana nasi.',
      },
    ],
    forcedOtp: null,
    overrides: {},
  };
}

function notice(
  id: string,
  subject: string,
  message: string,
  picture: string | null,
): Notification {
  return {
    msg_id: id,
    msg_userid: 'ADM2',
    msg_subject: subject,
    msg_message: message,
    msg_bnrimg: picture,
    msg_status: '1',
  };
}

/** Every picture file the seed names, with the kind of picture to draw for it. */
export function seedPictures(): Map<string, { kind: PictureKind; seed: number }> {
  const pictures = new Map<string, { kind: PictureKind; seed: number }>();
  BRANDS.forEach(([id], i) => pictures.set(brandLogo(id), { kind: 'logo', seed: i }));
  PRODUCTS.forEach((_, i) => pictures.set(`product_${i + 1}.png`, { kind: 'product', seed: i }));
  OFFERS.forEach((_, i) => pictures.set(`offer_${i + 1}.png`, { kind: 'offer', seed: i }));
  for (let i = 1; i <= 3; i++) pictures.set(`notice_${i}.png`, { kind: 'notice', seed: i });
  return pictures;
}
