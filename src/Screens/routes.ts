import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ResponseForgotPassword } from '../Model/ForgotPassword';
import type { GetPurchasesSelectAll } from '../Model/PurchaseSelectAll';
import type { PostRegister } from '../Model/register_model';

/** Every page of the app and what it is opened with. */
export type RootStackParamList = {
  LoginPage: undefined;
  Signup: undefined;
  /** The sign-up request itself, not a copy: this step writes the two codes into it. */
  Referral: { request: PostRegister };
  VerificatioPage: { expectedCode: string; memberId: string | null; mobile: string };
  ForgotPassword: undefined;
  VerificatioPagePass: { expectedCode: string; account: ResponseForgotPassword };
  NewPassword: { account: ResponseForgotPassword };
  HomePage: undefined;
  NotificationPage: undefined;
  Profile: undefined;
  ProductPage: { productId: string | null; productName: string | null };
  Stores: undefined;
  Purchases: undefined;
  PurchaseDetails: { purchase: GetPurchasesSelectAll };
  CuponsPage: undefined;
  ReferralPage: undefined;
  TnC: undefined;
  MyCard: undefined;
  /** The offer is read from the offer list, which the device keeps. */
  OfferPage: { offerId: string | null };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
