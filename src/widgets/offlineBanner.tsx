import { Icon } from './icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useTranslation } from '../i18n';
import { useOffline } from '../services/queries/offline';

// While the device is offline, or the last request to the server got no usable answer, a slim
// bar over the member's pages says that what they show is what the device kept. It goes by
// itself once a request is answered again or the network comes back.

/** The bar alone, drawn only while offline. */
export function OfflineBanner({ topInset = 0 }: { topInset?: number }) {
  const { t } = useTranslation();
  if (!useOffline()) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: topInset + 4 }]}
    >
      <Icon name="cloud-off" size={16} color={colors.white} />
      <Text style={styles.text}>{t('common.offlineSaved')}</Text>
    </View>
  );
}

/**
 * A page under the bar. `ownTop`: the page draws its own top area under the status bar (the
 * shell); the bar then takes the status bar's room in its place while it shows.
 */
export function WithOfflineBanner({ ownTop, children }: { ownTop: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offline = useOffline();
  const below = ownTop && offline ? { ...insets, top: 0 } : insets;
  return (
    <View style={styles.frame}>
      <OfflineBanner topInset={ownTop ? insets.top : 0} />
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 4,
    paddingHorizontal: 12,
    // White on this grey reads at more than 12 to 1.
    backgroundColor: colors.grey850,
  },
  text: { color: colors.white, fontSize: 13, fontWeight: '600', marginLeft: 6 },
});
