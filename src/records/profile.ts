import { dateOnly, objectJson, record, type RecordType, text } from './json';

/** The member's profile; `admReffercode` is the code the member shares. */
const profileModel = record({
  admId: text('adm_id'),
  admFname: text('adm_fname'),
  admLname: text('adm_lname'),
  admEmail: text('adm_email'),
  admMobile: text('adm_mobile'),
  admPropic: text('adm_propic'),
  admCardnum: text('adm_cardnum'),
  admReffercode: text('adm_reffercode'),
  admJoining: dateOnly('adm_joining'),
  admValidity: dateOnly('adm_validity'),
});
export type ProfileModel = RecordType<typeof profileModel>;

export const { fromJson: profileModelFromJson, toJson: profileModelToJson } =
  objectJson(profileModel);
