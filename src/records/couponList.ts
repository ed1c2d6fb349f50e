import { listJson, record, type RecordType } from './json';

/** One coupon of the member; `cpnStatus` "Active" means usable. */
const getCouponList = record((f) => ({
  slno: f.text('slno'),
  cpnId: f.text('cpn_id'),
  cpnName: f.text('cpn_name'),
  cpnNumber: f.text('cpn_number'),
  cpnAmount: f.text('cpn_amount'),
  cpnStrtdate: f.dateOnly('cpn_strtdate'),
  cpnEnddate: f.dateOnly('cpn_enddate'),
  cpnStatus: f.text('cpn_status'),
}));
export type GetCouponList = RecordType<typeof getCouponList>;

export const { fromJson: getCouponListFromJson, toJson: getCouponListToJson } =
  listJson(getCouponList);
