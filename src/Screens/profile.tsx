import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { ProfileModel } from '../Model/profile_model';
import { useProfile } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { logOut } from '../utils/session';
import { colors } from '../widgets/colors';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { useScreenSize } from '../widgets/screenSize';

/** The member's name as the server holds it; a missing part reads "null". */
export function fullName(profile: Pick<ProfileModel, 'admFname' | 'admLname'>): string {
  return `${profile.admFname ?? 'null'} ${profile.admLname ?? 'null'}`;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type MenuPage = 'MyCard' | 'CuponsPage' | 'Stores' | 'NotificationPage' | 'ReferralPage' | 'TnC';

type Entry = { label: string; icon: IconName; color: string; to: MenuPage };

const ENTRIES: readonly Entry[] = [
  { label: 'My card', icon: 'qr-code-2', color: colors.darkBlue, to: 'MyCard' },
  { label: 'Coupons', icon: 'confirmation-number', color: colors.orange, to: 'CuponsPage' },
  { label: 'Stores', icon: 'storefront', color: colors.blue, to: 'Stores' },
  {
    label: 'Notifications',
    icon: 'notifications',
    color: colors.deepPurple,
    to: 'NotificationPage',
  },
  { label: 'Referral', icon: 'record-voice-over', color: colors.green, to: 'ReferralPage' },
  { label: 'Terms and Conditions', icon: 'receipt', color: colors.pink, to: 'TnC' },
];

function Header({ profile, onRetry }: { profile: ProfileModel | null; onRetry?: () => void }) {
  const { H, W } = useScreenSize();
  if (!profile && onRetry) {
    // The menu below works all the same.
    return <LoadFailure onRetry={onRetry} style={{ height: H * 0.25 }} testID="profile-header" />;
  }
  return (
    <View style={[styles.header, { height: H * 0.25 }]} testID="profile-header">
      <View style={{ width: W * 0.6 }}>
        {profile ? (
          <>
            <Text style={styles.name}>{fullName(profile)}</Text>
            <Text style={styles.mobile}>{profile.admMobile ?? 'null'}</Text>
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
  useTitleBar('Profile');
  const { H } = useScreenSize();
  const profile = useProfile(useMemberId());
  const entryHeight = H * 0.06;

  const logout = async () => {
    await logOut();
    // Nothing to go back to: not the profile, not the shell.
    navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
  };

  return (
    <ScrollView style={styles.page} testID="profile-page">
      <Header
        profile={profile.value}
        onRetry={!profile.value && profile.answered ? profile.refetch : undefined}
      />
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => navigation.navigate(entry.to)}
          style={[styles.entry, { height: entryHeight }]}
        >
          <MaterialIcons name={entry.icon} size={24} color={entry.color} />
          <Text style={[styles.label, { color: entry.color }]}>{entry.label}</Text>
          <MaterialIcons name="arrow-forward-ios" size={18} color={colors.grey600} />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={() => void logout()}
        style={[styles.entry, { height: entryHeight }]}
      >
        <Text style={styles.logoutLabel}>Logout</Text>
        <MaterialIcons name="logout" size={24} color={colors.red} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', justifyContent: 'center', paddingHorizontal: 24 },
  name: { color: colors.black, fontSize: 30, fontWeight: '500' },
  mobile: { color: colors.grey600, fontSize: 20, fontWeight: '400', marginTop: 4 },
  secondGlint: { marginTop: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  label: { flex: 1, fontSize: 17, marginLeft: 16 },
  logoutLabel: { fontSize: 17, color: colors.red, marginRight: 12 },
});
