import { type Fields, type JsonObject, readList, type RecordDate } from './json';

/** One offer; the home feed and offers tab pick sections by `ofrStatus`. */
export class GetOffersList {
  ofrId: string | null;
  ofrOffer: string | null;
  ofrBrandid: string | null;
  ofrProdid: string | null;
  ofrValue: string | null;
  ofrStrtdate: RecordDate;
  ofrEnddate: RecordDate;
  ofrDetails: string | null;
  ofrBnrimg: string | null;
  ofrStatus: string | null;

  constructor(fields: GetOffersList) {
    this.ofrId = fields.ofrId;
    this.ofrOffer = fields.ofrOffer;
    this.ofrBrandid = fields.ofrBrandid;
    this.ofrProdid = fields.ofrProdid;
    this.ofrValue = fields.ofrValue;
    this.ofrStrtdate = fields.ofrStrtdate;
    this.ofrEnddate = fields.ofrEnddate;
    this.ofrDetails = fields.ofrDetails;
    this.ofrBnrimg = fields.ofrBnrimg;
    this.ofrStatus = fields.ofrStatus;
  }
}

function readGetOffersList(f: Fields, o: JsonObject): GetOffersList {
  return new GetOffersList({
    ofrId: f.text('ofr_id', o.ofr_id),
    ofrOffer: f.text('ofr_offer', o.ofr_offer),
    ofrBrandid: f.text('ofr_brandid', o.ofr_brandid),
    ofrProdid: f.text('ofr_prodid', o.ofr_prodid),
    ofrValue: f.text('ofr_value', o.ofr_value),
    ofrStrtdate: f.date('ofr_strtdate', o.ofr_strtdate),
    ofrEnddate: f.date('ofr_enddate', o.ofr_enddate),
    ofrDetails: f.text('ofr_details', o.ofr_details),
    ofrBnrimg: f.text('ofr_bnrimg', o.ofr_bnrimg),
    ofrStatus: f.text('ofr_status', o.ofr_status),
  });
}

function getOffersListObject(r: GetOffersList) {
  return {
    ofr_id: r.ofrId,
    ofr_offer: r.ofrOffer,
    ofr_brandid: r.ofrBrandid,
    ofr_prodid: r.ofrProdid,
    ofr_value: r.ofrValue,
    ofr_strtdate: r.ofrStrtdate.toDateOnly(),
    ofr_enddate: r.ofrEnddate.toDateOnly(),
    ofr_details: r.ofrDetails,
    ofr_bnrimg: r.ofrBnrimg,
    ofr_status: r.ofrStatus,
  };
}

export function getOffersListFromJson(text: string): GetOffersList[] {
  return readList(text, readGetOffersList);
}

export function getOffersListToJson(list: readonly GetOffersList[]): string {
  return JSON.stringify(list.map(getOffersListObject));
}
