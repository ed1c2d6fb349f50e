import { type Fields, readList } from './json';

/** One published notification. */
export class GetNotificationUserWise {
  msgId!: string | null;
  msgUserid!: string | null;
  msgSubject!: string | null;
  msgMessage!: string | null;
  msgBnrimg!: string | null;
  msgStatus!: string | null;

  constructor(fields: GetNotificationUserWise) {
    Object.assign(this, fields);
  }
}

function readGetNotificationUserWise(f: Fields): GetNotificationUserWise {
  return new GetNotificationUserWise({
    msgId: f.text('msg_id'),
    msgUserid: f.text('msg_userid'),
    msgSubject: f.text('msg_subject'),
    msgMessage: f.text('msg_message'),
    msgBnrimg: f.text('msg_bnrimg'),
    msgStatus: f.text('msg_status'),
  });
}

function getNotificationUserWiseObject(r: GetNotificationUserWise) {
  return {
    msg_id: r.msgId,
    msg_userid: r.msgUserid,
    msg_subject: r.msgSubject,
    msg_message: r.msgMessage,
    msg_bnrimg: r.msgBnrimg,
    msg_status: r.msgStatus,
  };
}

export function getNotificationUserWiseFromJson(text: string): GetNotificationUserWise[] {
  return readList(text, readGetNotificationUserWise);
}

export function getNotificationUserWiseToJson(list: readonly GetNotificationUserWise[]): string {
  return JSON.stringify(list.map(getNotificationUserWiseObject));
}
