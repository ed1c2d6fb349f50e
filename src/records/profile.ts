import { type Fields, type JsonObject, readObject, type RecordDate } from './json';

/** The member's profile; `admReffercode` is the code the member shares. */
export class ProfileModel {
  admId: string | null;
  admFname: string | null;
  admLname: string | null;
  admEmail: string | null;
  admMobile: string | null;
  admPropic: string | null;
  admCardnum: string | null;
  admReffercode: string | null;
  admJoining: RecordDate;
  admValidity: RecordDate;

  constructor(fields: ProfileModel) {
    this.admId = fields.admId;
    this.admFname = fields.admFname;
    this.admLname = fields.admLname;
    this.admEmail = fields.admEmail;
    this.admMobile = fields.admMobile;
    this.admPropic = fields.admPropic;
    this.admCardnum = fields.admCardnum;
    this.admReffercode = fields.admReffercode;
    this.admJoining = fields.admJoining;
    this.admValidity = fields.admValidity;
  }
}

function readProfileModel(f: Fields, o: JsonObject): ProfileModel {
  return new ProfileModel({
    admId: f.text('adm_id', o.adm_id),
    admFname: f.text('adm_fname', o.adm_fname),
    admLname: f.text('adm_lname', o.adm_lname),
    admEmail: f.text('adm_email', o.adm_email),
    admMobile: f.text('adm_mobile', o.adm_mobile),
    admPropic: f.text('adm_propic', o.adm_propic),
    admCardnum: f.text('adm_cardnum', o.adm_cardnum),
    admReffercode: f.text('adm_reffercode', o.adm_reffercode),
    admJoining: f.date('adm_joining', o.adm_joining),
    admValidity: f.date('adm_validity', o.adm_validity),
  });
}

function profileModelObject(r: ProfileModel) {
  return {
    adm_id: r.admId,
    adm_fname: r.admFname,
    adm_lname: r.admLname,
    adm_email: r.admEmail,
    adm_mobile: r.admMobile,
    adm_propic: r.admPropic,
    adm_cardnum: r.admCardnum,
    adm_reffercode: r.admReffercode,
    adm_joining: r.admJoining.toDateOnly(),
    adm_validity: r.admValidity.toDateOnly(),
  };
}

export function profileModelFromJson(text: string): ProfileModel {
  return readObject(text, readProfileModel);
}

export function profileModelToJson(record: ProfileModel): string {
  return JSON.stringify(profileModelObject(record));
}
