import { listJson } from './json';

/** One offer; the home feed and offers tab pick sections by `ofrStatus`. */
export const [getOffersListFromJson, getOffersListToJson] = listJson((f) => ({
  ofrId: f.text('ofr_id'),
  ofrOffer: f.text('ofr_offer'),
  ofrBrandid: f.text('ofr_brandid'),
  ofrProdid: f.text('ofr_prodid'),
  ofrValue: f.text('ofr_value'),
  ofrStrtdate: f.dateOnly('ofr_strtdate'),
  ofrEnddate: f.dateOnly('ofr_enddate'),
  ofrDetails: f.text('ofr_details'),
  ofrBnrimg: f.text('ofr_bnrimg'),
  ofrStatus: f.text('ofr_status'),
}));
export type GetOffersList = ReturnType<typeof getOffersListFromJson>[number];
