import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeTab } from './homeTab';
import { OffersTab } from './offersTab';
import { ProductsTab } from './productsTab';
import { TabBar, TABS } from './tabBar';
import { WalletTab } from './walletTab';
import { useTranslation } from '../i18n';
import { openTarget, pageForLink } from '../navigation/pushLinks';
import type { ScreenProps, ShellTab, ShellTabParamList } from '../navigation/routes';
import {
  showInitialMessage,
  subscribeToPushMessages,
  type PushNotice,
} from '../services/pushRouting';
import { useProductList } from '../services/queries/catalogue';
import { useUnreadNotifications } from '../services/readNotifications';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { devLog } from '../utils/logger';
import { colors } from '../widgets/colors';
import { Icon } from '../widgets/icons';
import { hidePushBanner, showPushBanner } from '../widgets/pushBanner';
import { boxShadow } from '../widgets/shadows';
import { useScreenSize } from '../widgets/screenSize';
import { TAB_AWAY } from '../widgets/tabAway';
import { UnreadBadge } from '../widgets/unreadBadge';

const mainLogo = require('../../assets/images/zelvomainlogo.png');

const Tabs = createBottomTabNavigator<ShellTabParamList>();

/** A tab's screen, out of the way while another tab is chosen. */
function kept(Screen: ComponentType): ComponentType {
  function KeptTab() {
    const { key } = useRoute();
    const chosen = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
    return (
      <View style={[styles.tab, !chosen && TAB_AWAY]}>
        <Screen />
      </View>
    );
  }
  KeptTab.displayName = Screen.displayName ?? Screen.name;
  return KeptTab;
}

const TAB_SCREENS: Record<ShellTab, ComponentType> = {
  HomeTab: kept(HomeTab),
  ProductsTab: kept(ProductsTab),
  OffersTab: kept(OffersTab),
  WalletTab: kept(WalletTab),
};

/**
 * The shell's start step: asks for the product list once per shell, so its cache file is written
 * as soon as the shell opens. Shares the request with a tab asking for the same list at once.
 */
function useGetProducts(): void {
  // Loaded for the step's sake only; nothing here depends on the stored values.
  useTokenAndUuid();
  // The step runs once per shell: it does not ask again when the shell comes back into view.
  const products = useProductList({ refetchOnReturn: false });
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !products.answered) return;
    reported.current = true;
    // A transport failure is not this step's business; the tabs fetch what they need.
    if (products.value === null && !products.failed) devLog('null value');
  }, [products.answered, products.value, products.failed]);
}

/**
 * The screen a logged-in member lives in: the top bar, the selected tab's screen and our own tab
 * bar. The tabs are a tab navigator: a tab is drawn when first chosen and then kept, with its
 * state and scroll, while another shows (and asks again for its data when it comes back into
 * view, as a page does).
 */
export function TabShell({ navigation }: ScreenProps<'TabShell'>) {
  useGetProducts();

  // A tapped notification (the app in the background, or launched by it) opens its page over
  // whatever page shows: the one its link names, else the notifications page. One arriving while
  // the app is open is shown in the banner, and the member decides. Only while this shell is open.
  useEffect(() => {
    let open = true;
    const openPage = (notice: PushNotice) => {
      if (open) openTarget(navigation, pageForLink(notice.link));
    };
    void showInitialMessage(openPage);
    const unsubscribe = subscribeToPushMessages({
      opened: openPage,
      arrived: (notice) =>
        showPushBanner({ title: notice.title ?? notice.body, onOpen: () => openPage(notice) }),
    });
    return () => {
      open = false;
      unsubscribe();
      hidePushBanner();
    };
  }, [navigation]);

  return (
    <View style={styles.shell} testID="home-page">
      <TopBar onProfile={() => navigation.push('Profile')} />
      <Tabs.Navigator
        // Every shell opens on Home, whatever an earlier shell showed.
        initialRouteName="HomeTab"
        // The tabs are not steps of a history: the back action leaves the shell (or the app)
        // from any tab, and in the browser a tab is no entry of its own.
        backBehavior="none"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {TABS.map(({ route }) => (
          <Tabs.Screen key={route} name={route} component={TAB_SCREENS[route]} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

/** The logo, and the profile button on the right; no back button. */
function TopBar({ onProfile }: { onProfile: () => void }) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const insets = useSafeAreaInsets();
  const unread = useUnreadNotifications();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top }]}>
      <View style={styles.topBarRow}>
        {/* The shell's one heading, read first: the programme's name, which the logo shows. */}
        <View accessible accessibilityRole="header" accessibilityLabel={t('common.appName')}>
          <Image
            source={mainLogo}
            style={{ width: 0.14 * W, height: 0.07 * H }}
            resizeMode="contain"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shell.profile')}
          onPress={onProfile}
          style={styles.profileCard}
        >
          <Icon name="account-circle" size={28} color={colors.grey600} />
        </Pressable>
        <UnreadBadge count={unread} style={styles.profileBadge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  topBar: {
    backgroundColor: colors.white,
    ...boxShadow({ y: 1, blur: 3, opacity: 0.12, elevation: 3 }),
    zIndex: 1,
  },
  topBarRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  // A finger-sized button: the icon in the middle of 44 points.
  profileCard: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    ...boxShadow({ y: 1, blur: 3, opacity: 0.3, elevation: 3 }),
  },
  // Over the profile button's top right corner, half outside it.
  profileBadge: { position: 'absolute', right: 8, top: '50%', marginTop: -30 },
  tab: { flex: 1, backgroundColor: colors.white },
});
