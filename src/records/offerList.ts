import { dateOnly, listJson, record, type RecordType, text } from './json';

/** One offer; the home feed and offers tab pick sections by `ofrStatus`. */
const getOffersList = record({
  ofrId: text('ofr_id'),
  ofrOffer: text('ofr_offer'),
  ofrBrandid: text('ofr_brandid'),
  ofrProdid: text('ofr_prodid'),
  ofrValue: text('ofr_value'),
  ofrStrtdate: dateOnly('ofr_strtdate'),
  ofrEnddate: dateOnly('ofr_enddate'),
  ofrDetails: text('ofr_details'),
  ofrBnrimg: text('ofr_bnrimg'),
  ofrStatus: text('ofr_status'),
});
export type GetOffersList = RecordType<typeof getOffersList>;

export const { fromJson: getOffersListFromJson, toJson: getOffersListToJson } =
  listJson(getOffersList);
