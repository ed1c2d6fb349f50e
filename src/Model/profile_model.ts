import { type Fields, readObject, type RecordDate } from './json';

/** The member's profile; `admReffercode` is the code the member shares. */
export class ProfileModel {
  admId!: string | null;
  admFname!: string | null;
  admLname!: string | null;
  admEmail!: string | null;
  admMobile!: string | null;
  admPropic!: string | null;
  admCardnum!: string | null;
  admReffercode!: string | null;
  admJoining!: RecordDate;
  admValidity!: RecordDate;

  constructor(fields: ProfileModel) {
    Object.assign(this, fields);
  }
}

function readProfileModel(f: Fields): ProfileModel {
  return new ProfileModel({
    admId: f.text('adm_id'),
    admFname: f.text('adm_fname'),
    admLname: f.text('adm_lname'),
    admEmail: f.text('adm_email'),
    admMobile: f.text('adm_mobile'),
    admPropic: f.text('adm_propic'),
    admCardnum: f.text('adm_cardnum'),
    admReffercode: f.text('adm_reffercode'),
    admJoining: f.date('adm_joining'),
    admValidity: f.date('adm_validity'),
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
