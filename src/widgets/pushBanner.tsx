import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { Icon } from './icons';
import { useTranslation } from '../i18n';

// A push message that arrives while the app is open: a banner over the page the member is on,
// with the message's title and "Open", instead of leaving that page. One <PushBannerHost /> is
// mounted at the root, above every page; showPushBanner() may be called from anywhere.

/** How long a banner stays up when nobody touches it. */
export const PUSH_BANNER_MS = 8000;

export type PushBannerContent = {
  /** The notification's title (or its text); null: the banner says "New notification". */
  title: string | null;
  /** Opens the page the message is about; the banner goes first. */
  onOpen: () => void;
};

type Shown = PushBannerContent & { id: number };
type Listener = (banner: Shown | null) => void;

// Hosts in mounting order; the newest one shows the banner.
const hosts: Listener[] = [];
let nextId = 1;

/** Shows the banner; a newer message replaces the one on screen. */
export function showPushBanner(content: PushBannerContent): void {
  hosts[hosts.length - 1]?.({ ...content, id: nextId++ });
}

/** Takes the banner away (its page's session ended). */
export function hidePushBanner(): void {
  hosts[hosts.length - 1]?.(null);
}

/** Where the banner is drawn: mount once, after the navigation container, so it covers every page. */
export function PushBannerHost() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [banner, setBanner] = useState<Shown | null>(null);

  useEffect(() => {
    const listener: Listener = (next) => setBanner(next);
    hosts.push(listener);
    return () => {
      hosts.splice(hosts.indexOf(listener), 1);
    };
  }, []);

  const title = banner ? (banner.title ?? t('pushBanner.untitled')) : null;
  useEffect(() => {
    if (!banner) return;
    // Nothing moves the focus to it: screen readers are told, and the page keeps its place.
    if (title) AccessibilityInfo.announceForAccessibility(title);
    const timer = setTimeout(() => setBanner(null), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner, title]);

  if (!banner) return null;
  const open = () => {
    setBanner(null);
    banner.onOpen();
  };
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      <View testID="push-banner" accessibilityLiveRegion="polite" style={styles.banner}>
        <Icon name="notifications" size={22} color={colors.orange} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pushBanner.open')}
          onPress={open}
          style={styles.open}
        >
          <Text style={styles.openText}>{t('pushBanner.open')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pushBanner.close')}
          onPress={() => setBanner(null)}
          style={styles.close}
        >
          {/* A cross of two bars: the icon font carries no close glyph. */}
          <View style={[styles.bar, styles.barOne]} />
          <View style={[styles.bar, styles.barTwo]} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    zIndex: 1001,
    elevation: 1001,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey850,
    borderRadius: 12,
    paddingLeft: 14,
    paddingVertical: 4,
  },
  title: { flex: 1, color: colors.white, fontSize: 15, marginLeft: 10 },
  open: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { color: colors.orange, fontSize: 15, fontWeight: '600' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 16, height: 2, backgroundColor: colors.white },
  barOne: { transform: [{ rotate: '45deg' }] },
  barTwo: { transform: [{ rotate: '-45deg' }] },
});
