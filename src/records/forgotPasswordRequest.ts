import { objectJson, record, type RecordType, text } from './json';

/** Request of `forgotPassword`. */
const postForgotPassword = record({
  admMobile: text('adm_mobile'),
});
export type PostForgotPassword = RecordType<typeof postForgotPassword>;

export const { fromJson: postForgotPasswordFromJson, toJson: postForgotPasswordToJson } =
  objectJson(postForgotPassword);
