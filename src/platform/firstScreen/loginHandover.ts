import type { LoginHandover } from './types';

// Node, Android and iOS: nothing is drawn before the app, so there is no form to take over.
export const takeLoginForm: LoginHandover['takeLoginForm'] = () => null;
export const useLoginHandover: LoginHandover['useLoginHandover'] = (carried) => carried;
