import { type Fields, readList } from './json';

/** A brand sold in a store. */
export class Brand {
  brdId!: string | null;
  brdName!: string | null;
  brdLogo!: string | null;

  constructor(fields: Brand) {
    Object.assign(this, fields);
  }
}

function readBrand(f: Fields): Brand {
  return new Brand({
    brdId: f.text('brd_id'),
    brdName: f.text('brd_name'),
    brdLogo: f.text('brd_logo'),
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
  strId!: string | null;
  strStorename!: string | null;
  strAddress!: string | null;
  strEmail!: string | null;
  strPhone!: string | null;
  strCity!: string | null;
  strGeomap!: string | null;
  strZipcode!: string | null;
  brands!: Brand[];

  constructor(fields: GetStoreListAll) {
    Object.assign(this, fields);
  }
}

function readGetStoreListAll(f: Fields): GetStoreListAll {
  return new GetStoreListAll({
    strId: f.text('str_id'),
    strStorename: f.text('str_storename'),
    strAddress: f.text('str_address'),
    strEmail: f.text('str_email'),
    strPhone: f.text('str_phone'),
    strCity: f.text('str_city'),
    strGeomap: f.text('str_geomap'),
    strZipcode: f.text('str_zipcode'),
    brands: f.listOrEmpty('brands', readBrand),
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
