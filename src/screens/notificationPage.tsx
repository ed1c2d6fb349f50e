import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { useTitleBar } from '../widgets/titleBar';
import type { GetNotificationUserWise } from '../records/notifications';
import { onPushNotice } from '../services/pushRouting';
import { useNotifications } from '../services/queries/member';
import { markNotificationsRead } from '../services/readNotifications';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { LoadFailure } from '../widgets/loadFailure';
import { SECTION_HEADING } from '../widgets/heading';
import { Picture } from '../widgets/picture';
import { useScreenSize } from '../widgets/screenSize';
import { scrollRegion } from '../widgets/scrollRegion';

/** The messages the programme has published, newest as the server orders them. */
export function NotificationPage() {
  const { t } = useTranslation();
  useTitleBar(t('notifications.title'));
  useTokenAndUuid();
  const notifications = useNotifications();
  const { H, W } = useScreenSize();
  // A push message while the page is open: the server has something new to list.
  const { refetch } = notifications;
  useEffect(() => onPushNotice(() => refetch()), [refetch]);
  // What the page shows, the member has seen: the unread count goes down to what came since.
  useEffect(() => {
    if (notifications.value) markNotificationsRead(notifications.value);
  }, [notifications.value]);

  if (!notifications.answered) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={colors.orange} testID="notifications-waiting" />
      </View>
    );
  }
  if (!notifications.value) {
    return <LoadFailure onRetry={notifications.refetch} style={styles.page} />;
  }
  return (
    <FlatList
      testID="notifications"
      style={styles.page}
      {...scrollRegion(t('notifications.title'))}
      data={notifications.value}
      keyExtractor={(n, i) => `${i}-${n.msgId}`}
      renderItem={({ item }) => notify(item, H, W)}
    />
  );
}

/** The card of one notification. */
export function notify(message: GetNotificationUserWise, H: number, W: number): ReactElement {
  return <NotificationCard message={message} H={H} W={W} />;
}

type CardProps = { message: GetNotificationUserWise; H: number; W: number };

/** Cut to two lines of subject in the list; a tap shows the whole subject, and again cuts it. */
function NotificationCard({ message, H, W }: CardProps) {
  const { t } = useTranslation();
  const [whole, setWhole] = useState(false);
  return (
    <View style={styles.card} testID={`notification-${message.msgId}`}>
      {/* Plain network pictures: a failing one leaves its box empty; a message without one has no box. */}
      {message.msgBnrimg ? (
        <Picture
          fileName={message.msgBnrimg}
          style={{ height: 0.25 * H, alignSelf: 'stretch' }}
          contentFit="fill"
          diskCache={false}
          errorIcon={false}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: whole }}
        accessibilityHint={whole ? t('notifications.showLess') : t('notifications.showAll')}
        onPress={() => setWhole((shown) => !shown)}
        style={styles.texts}
        testID="message-texts"
      >
        <Text
          style={[styles.subject, { width: 0.8 * W }]}
          numberOfLines={whole ? undefined : 2}
          ellipsizeMode="tail"
          {...SECTION_HEADING}
        >
          {message.msgSubject}
        </Text>
        <Text style={[styles.message, { width: 0.8 * W }]}>{message.msgMessage}</Text>
      </Pressable>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    alignItems: 'center',
    paddingBottom: 10,
  },
  texts: { alignItems: 'center', minHeight: 44 },
  subject: { fontSize: 20, fontWeight: '500', color: colors.black, marginTop: 8 },
  message: { fontSize: 13, color: colors.grey600, marginTop: 4 },
  rule: { width: 60, height: 4, backgroundColor: colors.yellow, marginTop: 10 },
});
