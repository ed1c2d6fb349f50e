import { Icon, type IconName } from '../widgets/icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCOUNT_DELETION_URL, PRIVACY_POLICY_URL } from '../config';
import { useTranslation, type TextKey } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { ProfileModel } from '../records/profile';
import { useOffline } from '../services/connectivity';
import { useNotifications, useProfile } from '../services/queries/member';
import { useUnreadNotifications } from '../services/readNotifications';
import { useMemberId } from '../services/queries/storedLogin';
import { logOut } from '../utils/session';
import { AlertDialog } from '../widgets/alertDialog';
import { colors } from '../widgets/colors';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { LanguagePicker } from '../widgets/languagePicker';
import { SECTION_HEADING } from '../widgets/heading';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';
import { openProgrammePage } from '../widgets/programmePage';
import { UnreadBadge } from '../widgets/unreadBadge';

/** The member's name as the server holds it; a missing or empty part is left out. */
export function fullName(profile: Pick<ProfileModel, 'admFname' | 'admLname'>): string {
  return [profile.admFname, profile.admLname].filter(Boolean).join(' ');
}

type MenuPage =
  'MyCard' | 'CouponsPage' | 'Stores' | 'NotificationPage' | 'ReferFriendPage' | 'TermsPage';

/** What an entry does that is not opening a page of the app. */
type MenuAction = 'privacyPolicy' | 'deleteAccount';

/**
 * Each entry's colour: the icon in the bright shade, the label in one readable on white. An entry
 * opens a page of the app (`to`) or does its `action`.
 */
type Entry = { labelKey: TextKey; icon: IconName; color: string; labelColor: string } & (
  { to: MenuPage; action?: never } | { action: MenuAction; to?: never }
);

const ENTRIES: readonly Entry[] = [
  {
    labelKey: 'memberCard.title',
    icon: 'qr-code-2',
    color: colors.darkBlue,
    labelColor: colors.darkBlue,
    to: 'MyCard',
  },
  {
    labelKey: 'profile.coupons',
    icon: 'confirmation-number',
    color: colors.orange,
    labelColor: readable.orange,
    to: 'CouponsPage',
  },
  {
    labelKey: 'profile.stores',
    icon: 'storefront',
    color: colors.blue,
    labelColor: readable.blue,
    to: 'Stores',
  },
  {
    labelKey: 'profile.notifications',
    icon: 'notifications',
    color: colors.deepPurple,
    labelColor: colors.deepPurple,
    to: 'NotificationPage',
  },
  {
    labelKey: 'profile.referral',
    icon: 'record-voice-over',
    color: colors.green,
    labelColor: readable.green,
    to: 'ReferFriendPage',
  },
  {
    labelKey: 'profile.privacyPolicy',
    icon: 'privacy-tip',
    color: colors.grey850,
    labelColor: colors.grey850,
    action: 'privacyPolicy',
  },
  {
    labelKey: 'profile.terms',
    icon: 'receipt',
    color: colors.pink,
    labelColor: readable.pink,
    to: 'TermsPage',
  },
  {
    labelKey: 'profile.deleteAccount',
    icon: 'delete-forever',
    color: colors.red,
    labelColor: readable.red,
    action: 'deleteAccount',
  },
];

/**
 * The band with the name and number: a quarter of the screen, taller when a long name wraps.
 * `onRetry`, given when the profile could not be had: the band says so and offers to ask again.
 */
function Header({ profile, onRetry }: { profile: ProfileModel | null; onRetry?: () => void }) {
  const { H, W } = useScreenSize();
  if (!profile && onRetry) {
    // The menu below works all the same.
    return <LoadFailure onRetry={onRetry} style={{ height: H * 0.25 }} testID="profile-header" />;
  }
  return (
    <View style={[styles.header, { minHeight: H * 0.25 }]} testID="profile-header">
      <View style={{ width: W * 0.6 }}>
        {profile ? (
          <>
            <Text style={styles.name} {...SECTION_HEADING}>
              {fullName(profile)}
            </Text>
            <Text style={styles.mobile}>{profile.admMobile}</Text>
          </>
        ) : (
          <>
            <Glint width={W * 0.4} height={H * 0.04} borderRadius={4} />
            <Glint width={W * 0.3} height={H * 0.04} borderRadius={4} style={styles.secondGlint} />
          </>
        )}
      </View>
    </View>
  );
}

/** The member's name and number, and the menu to the member's other pages and logout. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const { t } = useTranslation();
  useTitleBar(t('profile.title'));
  const { H } = useScreenSize();
  const profile = useProfile(useMemberId());
  // A finger's height at the least, on a short screen too.
  const entryHeight = Math.max(H * 0.06, 48);
  const [asking, setAsking] = useState<'logout' | 'deleteAccount' | null>(null);
  // The published notifications, for the Notifications entry's unread count (the shell's profile
  // button counts from the same list). Once per opening (the notifications page, come back
  // from, has just asked), and not while offline: the menu works without a count.
  useNotifications({ enabled: !useOffline(), refetchOnReturn: false });
  const unread = useUnreadNotifications();

  // The signed-out pages take the member's place: nothing to go back to, not the profile, not
  // the shell.
  const logout = async () => {
    setAsking(null);
    await logOut();
  };

  // The API has no deletion: the programme's page takes the mobile number and password. The
  // device forgets the member at once, as the account is about to go; if no browser took the
  // page, the member stays logged in and can try again.
  const deleteAccount = async () => {
    setAsking(null);
    if (await openProgrammePage(ACCOUNT_DELETION_URL)) await logOut();
  };

  const act = (action: MenuAction) => {
    if (action === 'privacyPolicy') void openProgrammePage(PRIVACY_POLICY_URL);
    else setAsking('deleteAccount');
  };

  return (
    <ScrollView style={styles.page} testID="profile-page">
      <Header
        profile={profile.value}
        onRetry={!profile.value && profile.answered ? profile.refetch : undefined}
      />
      {ENTRIES.map((entry) => {
        const row = (
          <Pressable
            key={entry.labelKey}
            accessibilityRole={entry.to ? 'button' : 'link'}
            accessibilityLabel={t(entry.labelKey)}
            onPress={() => (entry.to ? navigation.navigate(entry.to) : act(entry.action))}
            style={[styles.entry, { minHeight: entryHeight }]}
          >
            <Icon name={entry.icon} size={24} color={entry.color} aria-hidden />
            <Text style={[styles.label, { color: entry.labelColor }]}>{t(entry.labelKey)}</Text>
            <Icon name="arrow-forward-ios" size={18} color={colors.grey600} aria-hidden />
          </Pressable>
        );
        // The unread count stands beside its entry, before the arrow, heard right after it.
        return entry.to === 'NotificationPage' ? (
          <View key={entry.labelKey} testID="notifications-entry">
            {row}
            <UnreadBadge count={unread} style={styles.entryBadge} />
          </View>
        ) : (
          row
        );
      })}
      <LanguagePicker style={{ minHeight: entryHeight }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.logout')}
        onPress={() => setAsking('logout')}
        style={[styles.entry, { minHeight: entryHeight }]}
      >
        <Text style={styles.logoutLabel}>{t('profile.logout')}</Text>
        <Icon name="logout" size={24} color={colors.red} aria-hidden />
      </Pressable>
      <AlertDialog
        alert={
          asking === 'logout'
            ? { kind: 'warning', title: t('profile.logoutTitle'), text: t('profile.logoutText') }
            : null
        }
        onClose={() => setAsking(null)}
        confirm={{
          label: t('profile.logoutConfirm'),
          onConfirm: () => void logout(),
          destructive: true,
        }}
      />
      <AlertDialog
        alert={
          asking === 'deleteAccount'
            ? { kind: 'warning', title: t('profile.deleteTitle'), text: t('profile.deleteText') }
            : null
        }
        onClose={() => setAsking(null)}
        confirm={{
          label: t('profile.deleteConfirm'),
          onConfirm: () => void deleteAccount(),
          destructive: true,
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  name: { color: colors.black, fontSize: 30, fontWeight: '500' },
  mobile: { color: colors.grey600, fontSize: 20, fontWeight: '400', marginTop: 4 },
  secondGlint: { marginTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 4 },
  label: { flex: 1, fontSize: 17, marginHorizontal: 16 },
  entryBadge: { position: 'absolute', right: 54, top: '50%', marginTop: -10 },
  logoutLabel: { fontSize: 17, color: readable.red, marginRight: 12 },
});
