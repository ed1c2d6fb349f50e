import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, Fragment, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { member, signedOut } from './pageGroups';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { colors } from '../widgets/colors';
import { PageBoundary } from '../widgets/pageBoundary';

export type ScreenEntry<Name extends RouteName> = {
  component: ComponentType<ScreenProps<Name>>;
  /**
   * Starts fetching the page's code ahead of its first showing; every call yields the same
   * promise (a failed fetch is tried again on the next call).
   */
  preload?: () => Promise<unknown>;
  /** Static options; a page sets its own title at run time with navigation.setOptions. */
  options?: NativeStackNavigationOptions;
};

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
  options?: NativeStackNavigationOptions,
): ScreenEntry<Name> {
  let loaded: ComponentType<ScreenProps<Name>> | null = null;
  let loading: Promise<ComponentType<ScreenProps<Name>>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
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
  return { component: Page, preload, options };
}

/**
 * Every page of the app, registered in the root stack in this order; each comes with its group:
 * the pages before login, or the member's pages.
 */
export const screens: { [Name in RouteName]: ScreenEntry<Name> } = {
  LoginPage: lazyPage(() => signedOut().then((m) => m.LoginPage), ownHeader),
  Signup: lazyPage(() => signedOut().then((m) => m.Signup), ownHeader),
  Referral: lazyPage(() => signedOut().then((m) => m.Referral), ownHeader),
  VerificatioPage: lazyPage(() => signedOut().then((m) => m.VerificatioPage), ownHeader),
  ForgotPassword: lazyPage(() => signedOut().then((m) => m.ForgotPassword), ownHeader),
  VerificatioPagePass: lazyPage(() => signedOut().then((m) => m.VerificatioPagePass), ownHeader),
  NewPassword: lazyPage(() => signedOut().then((m) => m.NewPassword), ownHeader),
  HomePage: lazyPage(() => member().then((m) => m.HomePage), ownHeader),
  NotificationPage: lazyPage(() => member().then((m) => m.NotificationPage)),
  Profile: lazyPage(() => member().then((m) => m.Profile)),
  ProductPage: lazyPage(() => member().then((m) => m.ProductPage)),
  Stores: lazyPage(() => member().then((m) => m.Stores)),
  Purchases: lazyPage(() => member().then((m) => m.Purchases)),
  PurchaseDetails: lazyPage(() => member().then((m) => m.PurchaseDetails)),
  CuponsPage: lazyPage(() => member().then((m) => m.CuponsPage)),
  ReferralPage: lazyPage(() => member().then((m) => m.ReferralPage)),
  TnC: lazyPage(() => member().then((m) => m.TnC)),
  MyCard: lazyPage(() => member().then((m) => m.MyCard)),
  OfferPage: lazyPage(() => member().then((m) => m.OfferPage)),
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
