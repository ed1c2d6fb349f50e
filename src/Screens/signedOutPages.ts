// The pages before a member is logged in, fetched together on the web (one script): they share
// their widgets, and the login page is the first page of every signed-out start.
export { ForgotPassword } from './forgotPassword';
export { LoginPage } from './login';
export { NewPassword } from './newPassword';
export { Referral } from './referral';
export { Signup } from './signup';
export { VerificatioPage } from './verificatioPage';
export { VerificatioPagePass } from './verificatioPagePass';
