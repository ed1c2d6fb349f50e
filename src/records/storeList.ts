import { listJson, record, type RecordType } from './json';

/** A brand sold in a store. */
const brand = record((f) => ({
  brdId: f.text('brd_id'),
  brdName: f.text('brd_name'),
  brdLogo: f.text('brd_logo'),
}));

/** One store; `brands`, the brands sold there, is empty when the server sends none. */
export const [getStoreListAllFromJson, getStoreListAllToJson] = listJson((f) => ({
  strId: f.text('str_id'),
  strStorename: f.text('str_storename'),
  strAddress: f.text('str_address'),
  strEmail: f.text('str_email'),
  strPhone: f.text('str_phone'),
  strCity: f.text('str_city'),
  strGeomap: f.text('str_geomap'),
  strZipcode: f.text('str_zipcode'),
  brands: f.listOrEmpty('brands', brand),
}));
export type GetStoreListAll = ReturnType<typeof getStoreListAllFromJson>[number];
export type Brand = RecordType<typeof brand>;
