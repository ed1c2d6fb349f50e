import { listJson, record, type RecordType, text } from './json';

/** One published notification. */
const getNotificationUserWise = record({
  msgId: text('msg_id'),
  msgUserid: text('msg_userid'),
  msgSubject: text('msg_subject'),
  msgMessage: text('msg_message'),
  msgBnrimg: text('msg_bnrimg'),
  msgStatus: text('msg_status'),
});
export type GetNotificationUserWise = RecordType<typeof getNotificationUserWise>;

export const { fromJson: getNotificationUserWiseFromJson, toJson: getNotificationUserWiseToJson } =
  listJson(getNotificationUserWise);
