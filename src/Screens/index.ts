import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CuponsPage } from './cuponsPage';
import { ForgotPassword } from './forgotPassword';
import { HomePage } from './homePage';
import { LoginPage } from './login';
import { NewPassword } from './newPassword';
import { NotificationPage } from './notificationPage';
import { ProductPage } from './productPage';
import { Profile } from './profile';
import { PurchaseDetails } from './purchaseDetails';
import { Purchases } from './purchases';
import { Referral } from './referral';
import { ReferralPage } from './referralPage';
import type { RouteName, ScreenProps } from './routes';
import { Signup } from './signup';
import { Stores } from './stores';
import { TnC } from './TandC';
import { VerificatioPage } from './verificatioPage';
import { VerificatioPagePass } from './verificatioPagePass';

export type ScreenEntry<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /** Static options; a page sets its own title at run time with navigation.setOptions. */
  options?: NativeStackNavigationOptions;
};

/** The pages draw their own top areas: no stack header. */
const ownHeader: NativeStackNavigationOptions = { headerShown: false };

/** Every page of the app, registered in the root stack in this order. */
export const screens: { [Name in RouteName]: ScreenEntry<Name> } = {
  LoginPage: { component: LoginPage, options: ownHeader },
  Signup: { component: Signup, options: ownHeader },
  Referral: { component: Referral, options: ownHeader },
  VerificatioPage: { component: VerificatioPage, options: ownHeader },
  ForgotPassword: { component: ForgotPassword, options: ownHeader },
  VerificatioPagePass: { component: VerificatioPagePass, options: ownHeader },
  NewPassword: { component: NewPassword, options: ownHeader },
  HomePage: { component: HomePage, options: ownHeader },
  NotificationPage: { component: NotificationPage },
  Profile: { component: Profile },
  ProductPage: { component: ProductPage },
  Stores: { component: Stores },
  Purchases: { component: Purchases },
  PurchaseDetails: { component: PurchaseDetails },
  CuponsPage: { component: CuponsPage },
  ReferralPage: { component: ReferralPage },
  TnC: { component: TnC },
};
