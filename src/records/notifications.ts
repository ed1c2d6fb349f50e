import { listJson, record, type RecordType } from './json';

/** One published notification. */
const getNotificationUserWise = record((f) => ({
  msgId: f.text('msg_id'),
  msgUserid: f.text('msg_userid'),
  msgSubject: f.text('msg_subject'),
  msgMessage: f.text('msg_message'),
  msgBnrimg: f.text('msg_bnrimg'),
  msgStatus: f.text('msg_status'),
}));
export type GetNotificationUserWise = RecordType<typeof getNotificationUserWise>;

export const { fromJson: getNotificationUserWiseFromJson, toJson: getNotificationUserWiseToJson } =
  listJson(getNotificationUserWise);
