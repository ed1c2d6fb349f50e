import { listJson, listOrEmpty, record, type RecordType, text } from './json';

/** One store; `brands`, the brands sold there, is empty when the server sends none. */
const getStoreListAll = record({
  strId: text('str_id'),
  strStorename: text('str_storename'),
  strAddress: text('str_address'),
  strEmail: text('str_email'),
  strPhone: text('str_phone'),
  strCity: text('str_city'),
  strGeomap: text('str_geomap'),
  strZipcode: text('str_zipcode'),
  brands: listOrEmpty(
    'brands',
    record({ brdId: text('brd_id'), brdName: text('brd_name'), brdLogo: text('brd_logo') }),
  ),
});
export type GetStoreListAll = RecordType<typeof getStoreListAll>;
/** A brand sold in a store. */
export type Brand = GetStoreListAll['brands'][number];

export const { fromJson: getStoreListAllFromJson, toJson: getStoreListAllToJson } =
  listJson(getStoreListAll);
