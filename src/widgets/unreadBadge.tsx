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

/** The control's name followed by what its badge says ("Profile, 3 unread notifications"). */
export function nameWithUnread(name: string, count: number): string {
  const badge = unreadName(count);
  return badge === null ? name : translate('common.withBadge', { name, badge });
}

/**
 * The number of unread notifications in a red disc, "9+" past nine; nothing when there are
 * none. Screen readers hear it in the name of the control it sits on, not on its own.
 */
export function UnreadBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]} aria-hidden testID="unread-badge">
      <Text style={styles.text}>{count > 9 ? t('notifications.badgeMore') : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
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
