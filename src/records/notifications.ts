import { type Fields, type JsonObject, readList } from './json';

/** One published notification. */
export class GetNotificationUserWise {
  msgId: string | null;
  msgUserid: string | null;
  msgSubject: string | null;
  msgMessage: string | null;
  msgBnrimg: string | null;
  msgStatus: string | null;

  constructor(fields: GetNotificationUserWise) {
    this.msgId = fields.msgId;
    this.msgUserid = fields.msgUserid;
    this.msgSubject = fields.msgSubject;
    this.msgMessage = fields.msgMessage;
    this.msgBnrimg = fields.msgBnrimg;
    this.msgStatus = fields.msgStatus;
  }
}

function readGetNotificationUserWise(f: Fields, o: JsonObject): GetNotificationUserWise {
  return new GetNotificationUserWise({
    msgId: f.text('msg_id', o.msg_id),
    msgUserid: f.text('msg_userid', o.msg_userid),
    msgSubject: f.text('msg_subject', o.msg_subject),
    msgMessage: f.text('msg_message', o.msg_message),
    msgBnrimg: f.text('msg_bnrimg', o.msg_bnrimg),
    msgStatus: f.text('msg_status', o.msg_status),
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
