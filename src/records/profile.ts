/*
 * Reads and writes the profile as one JSON object; both dates are required, so a missing
 * `adm_joining` or `adm_validity` fails the whole reading, while absent text becomes null.
 */
import { objectJson } from './json';

/** The member's profile; `admReffercode` is the code the member shares. */
export const [profileModelFromJson, profileModelToJson] = objectJson((f) => ({
  admId: f.text('adm_id'),
  admFname: f.text('adm_fname'),
  admLname: f.text('adm_lname'),
  admEmail: f.text('adm_email'),
  admMobile: f.text('adm_mobile'),
  admPropic: f.text('adm_propic'),
  admCardnum: f.text('adm_cardnum'),
  admReffercode: f.text('adm_reffercode'),
  admJoining: f.dateOnly('adm_joining'),
  admValidity: f.dateOnly('adm_validity'),
}));
export type ProfileModel = ReturnType<typeof profileModelFromJson>;
