import { objectJson, record, type RecordType } from './json';

/** Request of `forgotPassword`. */
const postForgotPassword = record((f) => ({
  admMobile: f.text('adm_mobile'),
}));
export type PostForgotPassword = RecordType<typeof postForgotPassword>;

export const { fromJson: postForgotPasswordFromJson, toJson: postForgotPasswordToJson } =
  objectJson(postForgotPassword);
