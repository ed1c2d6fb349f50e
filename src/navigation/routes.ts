import type { CountryCode } from 'libphonenumber-js/max';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * Every page of the app and what it is opened with. Parameters are plain values (text, numbers,
 * ids; a record as the JSON text its writer gives), never record instances: each page can be
 * rebuilt from them alone, and the navigation state stays serialisable.
 */
export type RootStackParamList = {
  LoginPage: undefined;
  SignUpPage: undefined;
  /** The sign-up request as postRegisterToJson writes it; the step sends its own copy. */
  ReferralCodeStep: { request: string };
  SignUpCodePage: { expectedCode: string; memberId: string | null; mobile: string };
  /**
   * The number typed on the login page, opening the page's field. Held by the navigation alone:
   * no address carries it.
   */
  ForgotPassword: { country: CountryCode; digits: string } | undefined;
  /** `account`: the forgot-password answer as responseForgotPasswordToJson writes it. */
  /** `sentTo`: the international number the code went to (the page shows it masked). */
  ResetCodePage: { expectedCode: string; account: string; sentTo?: string };
  /** `account`: the forgot-password answer as responseForgotPasswordToJson writes it. */
  NewPassword: { account: string };
  TabShell: undefined;
  NotificationPage: undefined;
  Profile: undefined;
  ProductPage: { productId: string | null; productName: string | null };
  Stores: undefined;
  Purchases: undefined;
  /** The tapped purchase's `prcId`; the page finds it among the member's purchases. */
  PurchaseDetails: { purchaseId: string | null };
  CouponsPage: undefined;
  ReferFriendPage: undefined;
  TermsPage: undefined;
  MyCard: undefined;
  /** The offer is read from the offer list, which the device keeps. */
  OfferPage: { offerId: string | null };
};

export type RouteName = keyof RootStackParamList;

/**
 * The main shell's tabs, in bar order. They are not pages: the shell has one address and each
 * shell opens on Home, but a tab keeps its state and scroll while another one shows.
 */
export type ShellTabParamList = {
  HomeTab: undefined;
  ProductsTab: undefined;
  OffersTab: undefined;
  WalletTab: undefined;
};

export type ShellTab = keyof ShellTabParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The root stack as seen from a widget or a tab that opens pages (`useNavigation<StackNavigation>()`). */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
