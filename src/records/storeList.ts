import { type Fields, type JsonObject, readList } from './json';

/** A brand sold in a store. */
export class Brand {
  brdId: string | null;
  brdName: string | null;
  brdLogo: string | null;

  constructor(fields: Brand) {
    this.brdId = fields.brdId;
    this.brdName = fields.brdName;
    this.brdLogo = fields.brdLogo;
  }
}

function readBrand(f: Fields, o: JsonObject): Brand {
  return new Brand({
    brdId: f.text('brd_id', o.brd_id),
    brdName: f.text('brd_name', o.brd_name),
    brdLogo: f.text('brd_logo', o.brd_logo),
  });
}

function brandObject(r: Brand) {
  return {
    brd_id: r.brdId,
    brd_name: r.brdName,
    brd_logo: r.brdLogo,
  };
}

/** One store; `brands` is empty when the server sends none. */
export class GetStoreListAll {
  strId: string | null;
  strStorename: string | null;
  strAddress: string | null;
  strEmail: string | null;
  strPhone: string | null;
  strCity: string | null;
  strGeomap: string | null;
  strZipcode: string | null;
  brands: Brand[];

  constructor(fields: GetStoreListAll) {
    this.strId = fields.strId;
    this.strStorename = fields.strStorename;
    this.strAddress = fields.strAddress;
    this.strEmail = fields.strEmail;
    this.strPhone = fields.strPhone;
    this.strCity = fields.strCity;
    this.strGeomap = fields.strGeomap;
    this.strZipcode = fields.strZipcode;
    this.brands = fields.brands;
  }
}

function readGetStoreListAll(f: Fields, o: JsonObject): GetStoreListAll {
  return new GetStoreListAll({
    strId: f.text('str_id', o.str_id),
    strStorename: f.text('str_storename', o.str_storename),
    strAddress: f.text('str_address', o.str_address),
    strEmail: f.text('str_email', o.str_email),
    strPhone: f.text('str_phone', o.str_phone),
    strCity: f.text('str_city', o.str_city),
    strGeomap: f.text('str_geomap', o.str_geomap),
    strZipcode: f.text('str_zipcode', o.str_zipcode),
    brands: f.listOrEmpty('brands', o.brands, readBrand),
  });
}

function getStoreListAllObject(r: GetStoreListAll) {
  return {
    str_id: r.strId,
    str_storename: r.strStorename,
    str_address: r.strAddress,
    str_email: r.strEmail,
    str_phone: r.strPhone,
    str_city: r.strCity,
    str_geomap: r.strGeomap,
    str_zipcode: r.strZipcode,
    brands: r.brands.map(brandObject),
  };
}

export function getStoreListAllFromJson(text: string): GetStoreListAll[] {
  return readList(text, readGetStoreListAll);
}

export function getStoreListAllToJson(list: readonly GetStoreListAll[]): string {
  return JSON.stringify(list.map(getStoreListAllObject));
}
