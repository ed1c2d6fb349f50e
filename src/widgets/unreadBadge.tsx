import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';
import { t as translate, useTranslation } from '../i18n';

/** "3 unread notifications", for the name of the control the badge sits on; null for none. */
export function unreadName(count: number): string | null {
  if (count <= 0) return null;
  return count === 1
    ? translate('notifications.unreadOne')
    : translate('notifications.unreadMany', { count });
}

/**
 * The number of unread notifications in a red disc, "9+" past nine; nothing when there are
 * none. It stands beside the control it marks (drawn over its corner, letting taps through), so
 * the control keeps its own name and screen readers hear the count right after it, by its
 * number ("3 unread notifications").
 */
export function UnreadBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const name = unreadName(count);
  if (name === null) return null;
  return (
    <View
      style={[styles.badge, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      testID="unread-badge"
    >
      <Text style={styles.text} aria-hidden>
        {count > 9 ? t('notifications.badgeMore') : String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    pointerEvents: 'none',
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: readable.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 12, fontWeight: '700', lineHeight: 16 },
});
