/*
 * Turns the JSON list of notifications into records and back; all six fields are text, and an
 * absent or null one reads as null.
 */
import { listJson } from './json';

/** One published notification. */
export const [getNotificationUserWiseFromJson, getNotificationUserWiseToJson] = listJson((f) => ({
  msgId: f.text('msg_id'),
  msgUserid: f.text('msg_userid'),
  msgSubject: f.text('msg_subject'),
  msgMessage: f.text('msg_message'),
  msgBnrimg: f.text('msg_bnrimg'),
  msgStatus: f.text('msg_status'),
}));
export type GetNotificationUserWise = ReturnType<typeof getNotificationUserWiseFromJson>[number];
