import { listJson, listOrEmpty, record, type RecordType, text } from './json';

/** A brand sold in a store. */
const brand = record({
  brdId: text('brd_id'),
  brdName: text('brd_name'),
  brdLogo: text('brd_logo'),
});
export type Brand = RecordType<typeof brand>;

/** One store; `brands` is empty when the server sends none. */
const getStoreListAll = record({
  strId: text('str_id'),
  strStorename: text('str_storename'),
  strAddress: text('str_address'),
  strEmail: text('str_email'),
  strPhone: text('str_phone'),
  strCity: text('str_city'),
  strGeomap: text('str_geomap'),
  strZipcode: text('str_zipcode'),
  brands: listOrEmpty('brands', brand),
});
export type GetStoreListAll = RecordType<typeof getStoreListAll>;

export const { fromJson: getStoreListAllFromJson, toJson: getStoreListAllToJson } =
  listJson(getStoreListAll);
