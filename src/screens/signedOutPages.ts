// The pages before a member is logged in, fetched together on the web (one script): they share
// their widgets, and the login page is the first page of every signed-out start.
export { ForgotPassword } from './forgotPassword';
export { LoginPage } from './loginPage';
export { NewPassword } from './newPassword';
export { ReferralCodeStep } from './referralCodeStep';
export { SignUpPage } from './signUpPage';
export { SignUpCodePage } from './signUpCodePage';
export { ResetCodePage } from './resetCodePage';
