import { dateOnly, listJson, record, type RecordType, text } from './json';

/** One coupon of the member; `cpnStatus` "Active" means usable. */
const getCouponList = record({
  slno: text('slno'),
  cpnId: text('cpn_id'),
  cpnName: text('cpn_name'),
  cpnNumber: text('cpn_number'),
  cpnAmount: text('cpn_amount'),
  cpnStrtdate: dateOnly('cpn_strtdate'),
  cpnEnddate: dateOnly('cpn_enddate'),
  cpnStatus: text('cpn_status'),
});
export type GetCouponList = RecordType<typeof getCouponList>;

export const { fromJson: getCouponListFromJson, toJson: getCouponListToJson } =
  listJson(getCouponList);
