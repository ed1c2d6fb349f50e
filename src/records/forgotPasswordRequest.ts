import { objectJson } from './json';

/** Request of `forgotPassword`. */
export const [postForgotPasswordFromJson, postForgotPasswordToJson] = objectJson((f) => ({
  admMobile: f.text('adm_mobile'),
}));
export type PostForgotPassword = Parameters<typeof postForgotPasswordToJson>[0];
