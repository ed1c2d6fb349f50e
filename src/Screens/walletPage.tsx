import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackNavigation } from '../navigation/routes';
import type { GetWalletDetail } from '../Model/WalletModel';
import { useWallet } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { layerShadow, PANEL_SHADOW } from '../widgets/shadows';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { PurchaseWallet } from '../widgets/purchaseWallet';
import { useScreenSize } from '../widgets/screenSize';

const GIFT = require('../../assets/images/gift1.png');

/**
 * A wallet figure exactly as the server sent it (1500.5 stays "1500.5"); a missing one reads "0".
 * The wallet keeps any JSON value, so a list or an object is shown as its JSON text.
 */
export function walletFigure(value: unknown): string {
  if (value === null || value === undefined) return '0';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function Figure({
  icon,
  caption,
  value,
}: {
  icon: IconName;
  caption: string;
  value: string | null;
}) {
  const { W } = useScreenSize();
  return (
    <View style={styles.figure}>
      <View style={styles.badge}>
        <MaterialIcons name={icon} size={20} color={colors.white} />
      </View>
      <View>
        <Text style={styles.caption}>{caption}</Text>
        {value === null ? (
          <Glint width={W * 0.22} height={16} borderRadius={4} style={styles.figureGlint} />
        ) : (
          <Text style={styles.figureValue}>{value}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The balance card: placeholder bars until a wallet record is at hand, then its two figures.
 * `onRetry`, given when the wallet could not be had: the card says so and offers to ask again.
 */
export function balanceCard(
  wallet: GetWalletDetail | null,
  openCoupons: () => void,
  onRetry?: () => void,
) {
  return <BalanceCard wallet={wallet} openCoupons={openCoupons} onRetry={onRetry} />;
}

function BalanceCard({
  wallet,
  openCoupons,
  onRetry,
}: {
  wallet: GetWalletDetail | null;
  openCoupons: () => void;
  onRetry?: () => void;
}) {
  const { H, W } = useScreenSize();
  const box = [styles.card, { width: W * 0.9, height: H * 0.15, alignSelf: 'center' as const }];
  if (!wallet && onRetry) {
    return (
      <LoadFailure onRetry={onRetry} style={[box, styles.cardFailure]} testID="balance-card" />
    );
  }
  return (
    <View testID="balance-card" style={box}>
      <View style={styles.figures}>
        <Figure
          icon="account-balance-wallet"
          caption="Total TZS Balance"
          value={wallet ? `${walletFigure(wallet.amount)} TZS` : null}
        />
        <Figure
          icon="toll"
          caption="Total Points"
          value={wallet ? walletFigure(wallet.points) : null}
        />
      </View>
      <View style={styles.strip}>
        {wallet ? (
          <Text style={styles.stripText} accessibilityRole="link" onPress={openCoupons}>
            View Coupons
          </Text>
        ) : (
          // Nothing to open until the wallet has arrived.
          <Text style={styles.stripText}>View More</Text>
        )}
      </View>
    </View>
  );
}

/** The invitation to refer friends; it only informs (the referral page is in the profile menu). */
export function referBanner() {
  return <ReferBanner />;
}

function ReferBanner() {
  const { H, W } = useScreenSize();
  const picture = H * 0.1;
  const box = { width: picture, height: picture };
  return (
    <View
      testID="refer-banner"
      style={[styles.banner, { width: W * 0.95, height: H * 0.12, alignSelf: 'center' }]}
    >
      <View style={{ width: W * 0.54 }}>
        <Text style={styles.bannerTitle}>Refer and Earn FREE Points</Text>
        <Text style={styles.bannerText}>
          Earn exiting rewards and free Points by inviting your friends to join Zelvo Point
        </Text>
      </View>
      {/* A soft shadow: the picture's own silhouette, blurred inside its box, under the picture. */}
      <View style={[box, styles.clip]}>
        <Image
          testID="gift-shadow"
          source={GIFT}
          blurRadius={5}
          resizeMode="contain"
          style={[box, styles.layer, styles.silhouette]}
          accessibilityIgnoresInvertColors
        />
        <Image
          testID="gift"
          source={GIFT}
          resizeMode="contain"
          style={[box, styles.layer]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/** The wallet tab: balance, the refer banner and the recent purchases. */
export function WalletPage() {
  const navigation = useNavigation<StackNavigation>();
  const { H } = useScreenSize();
  const wallet = useWallet(useMemberId());
  const openHistory = () => navigation.navigate('Purchases');

  return (
    <View style={styles.page} testID="wallet-page">
      <Text style={styles.heading}>{'   Account balance & History'}</Text>
      {balanceCard(
        wallet.value,
        () => navigation.navigate('CuponsPage'),
        !wallet.value && wallet.answered ? wallet.refetch : undefined,
      )}
      {referBanner()}
      <View style={{ height: H * 0.005 }} />
      <View style={styles.recentHeader}>
        <Text style={styles.recentTitle}>Recent Purchases</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={openHistory}
          style={styles.viewAll}
          hitSlop={6}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <MaterialIcons name="arrow-forward" size={18} color={colors.darkYellow} />
        </Pressable>
      </View>
      <ScrollView style={styles.recent}>
        <PurchaseWallet />
      </ScrollView>
    </View>
  );
}

const raised = {
  backgroundColor: colors.white,
  ...layerShadow(PANEL_SHADOW),
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: '500', marginVertical: 10 },
  card: { ...raised, borderRadius: 14, marginBottom: 10 },
  cardFailure: { padding: 6 },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  caption: { fontSize: 12, color: colors.grey600 },
  figureValue: { fontSize: 16, color: colors.black, marginTop: 2 },
  figureGlint: { marginTop: 4 },
  strip: {
    backgroundColor: colors.orange,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  stripText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.paleRose,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  bannerTitle: { color: colors.pink, fontWeight: '600', fontSize: 15, marginBottom: 4 },
  bannerText: { color: colors.grey600, fontSize: 13 },
  clip: { overflow: 'hidden' },
  // Sized explicitly: on the web an asset picture otherwise takes its file's own size.
  layer: { position: 'absolute', top: 0, left: 0 },
  silhouette: { tintColor: colors.black, opacity: 0.5 },
  recentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  recentTitle: { fontSize: 16, fontWeight: '600', color: colors.black },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { color: colors.darkYellow, fontWeight: '600', marginRight: 2 },
  recent: { flex: 1 },
});
