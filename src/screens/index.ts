import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, Fragment, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { member, signedOut } from './pageGroups';
import { t } from '../i18n';
import { PAGES } from '../navigation/linking';
import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/routes';
import { titleBarOptions } from '../widgets/titleBar';
import { colors } from '../widgets/colors';
import { PageBoundary } from '../widgets/pageBoundary';

export type ScreenEntry<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /**
   * Starts fetching the page's code ahead of its first showing; every call yields the same
   * promise (a failed fetch is tried again on the next call).
   */
  preload?: () => Promise<unknown>;
  /**
   * The page's bar, from its first frame on: set here rather than by the page once it is drawn,
   * or the stack would show the route's name until then.
   */
  options?: PageOptions<Name>;
};

type PageOptions<Name extends RouteName> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, Name> }) => NativeStackNavigationOptions);

/** The pages draw their own top areas: no stack header. */
const ownHeader: NativeStackNavigationOptions = { headerShown: false };

/** What a page shows while its code is on the way: the page's plain white ground. */
function Blank() {
  return createElement(View, { style: styles.blank });
}

/**
 * A page whose code is fetched when it is first shown (on the web each page is a script of its
 * own; on the phone the code is in the one bundle and this costs nothing). Once its code is
 * there, the page draws at once, without a frame of the blank ground. Code that does not come,
 * and a page that fails while drawing, show the shared failure; its "Try again" fetches the code
 * again (when it never came) and draws the page anew.
 */
export function lazyPage<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
  options?: PageOptions<Name>,
): ScreenEntry<Name> {
  let loaded: ComponentType<ScreenProps<Name>> | null = null;
  let loading: Promise<ComponentType<ScreenProps<Name>>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        codeCame(entry);
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const deferred = () => lazy(async () => ({ default: await preload() }));
  function Page(props: ScreenProps<Name>) {
    // Fixed for the page's life: switching between the two would draw the page anew.
    const [ready] = useState(() => loaded);
    // A lazy component keeps its first failure: each attempt gets one of its own (it fetches
    // nothing until it is drawn).
    const [attempt, setAttempt] = useState(() => ({ n: 0, Deferred: deferred() }));
    const { n, Deferred } = attempt;
    const page = ready
      ? createElement(ready, props)
      : createElement(Suspense, { fallback: createElement(Blank) }, createElement(Deferred, props));
    return createElement(
      PageBoundary,
      { onRetry: () => setAttempt({ n: n + 1, Deferred: deferred() }) },
      // Drawn anew from the start after a failure.
      createElement(Fragment, { key: n }, page),
    );
  }
  const entry: ScreenEntry<Name> = { component: Page, preload, options };
  return entry;
}

/**
 * A page's code has come, and with it its group's script (pageGroups): every page of the group
 * is given its code too, so that none is drawn through Suspense later. A page drawn that way
 * shows its blank ground until React reveals it (React holds a fallback up for about 0.3 s).
 */
function codeCame(entry: object): void {
  const names = Object.keys(screens) as RouteName[];
  const name = names.find((n) => screens[n] === entry);
  if (!name) return;
  for (const other of names) {
    if (PAGES[other].group === PAGES[name].group) void screens[other].preload?.().catch(() => {});
  }
}

/**
 * Every page of the app, registered in the root stack in this order; each comes with its group:
 * the pages before login, or the member's pages. The bars are built when the stack draws (the
 * root draws it again when the language changes), so their titles are in the current language.
 */
export const screens: { [Name in RouteName]: ScreenEntry<Name> } = {
  LoginPage: lazyPage(() => signedOut().then((m) => m.LoginPage), ownHeader),
  // The account pages opened over another have the bar for its back arrow, with no title.
  SignUpPage: lazyPage(
    () => signedOut().then((m) => m.SignUpPage),
    () => titleBarOptions(''),
  ),
  ReferralCodeStep: lazyPage(
    () => signedOut().then((m) => m.ReferralCodeStep),
    () => titleBarOptions(''),
  ),
  SignUpCodePage: lazyPage(
    () => signedOut().then((m) => m.SignUpCodePage),
    () => titleBarOptions(''),
  ),
  ForgotPassword: lazyPage(
    () => signedOut().then((m) => m.ForgotPassword),
    () => titleBarOptions(''),
  ),
  ResetCodePage: lazyPage(
    () => signedOut().then((m) => m.ResetCodePage),
    () => titleBarOptions(''),
  ),
  NewPassword: lazyPage(
    () => signedOut().then((m) => m.NewPassword),
    () => titleBarOptions(''),
  ),
  TabShell: lazyPage(() => member().then((m) => m.TabShell), ownHeader),
  NotificationPage: lazyPage(
    () => member().then((m) => m.NotificationPage),
    () => titleBarOptions(t('notifications.title')),
  ),
  Profile: lazyPage(
    () => member().then((m) => m.Profile),
    () => titleBarOptions(t('profile.title')),
  ),
  // The name on the card that was tapped; its face comes with the page.
  ProductPage: lazyPage(
    () => member().then((m) => m.ProductPage),
    ({ route }) => titleBarOptions(route.params.productName ?? ''),
  ),
  Stores: lazyPage(
    () => member().then((m) => m.Stores),
    () => titleBarOptions(t('stores.title')),
  ),
  Purchases: lazyPage(
    () => member().then((m) => m.Purchases),
    () => titleBarOptions(t('purchases.title')),
  ),
  PurchaseDetails: lazyPage(
    () => member().then((m) => m.PurchaseDetails),
    () => titleBarOptions(t('purchaseDetails.title')),
  ),
  CouponsPage: lazyPage(
    () => member().then((m) => m.CouponsPage),
    () => titleBarOptions(t('coupons.title'), { fontSize: 25 }),
  ),
  ReferFriendPage: lazyPage(
    () => member().then((m) => m.ReferFriendPage),
    () => titleBarOptions(t('referFriend.title'), { fontSize: 25, fontWeight: '500' }),
  ),
  TermsPage: lazyPage(
    () => member().then((m) => m.TermsPage),
    () => titleBarOptions(''),
  ),
  MyCard: lazyPage(
    () => member().then((m) => m.MyCard),
    () => titleBarOptions(t('memberCard.title')),
  ),
  // The offer's own name comes with its record; the bar starts without a title.
  OfferPage: lazyPage(
    () => member().then((m) => m.OfferPage),
    () => titleBarOptions(''),
  ),
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
