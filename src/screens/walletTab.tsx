import { Icon, type IconName } from '../widgets/icons';
import { useNavigation } from '@react-navigation/native';

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { StackNavigation } from '../navigation/routes';
import type { GetWalletDetail } from '../records/wallet';
import { useWallet } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { layerShadow, PANEL_SHADOW } from '../widgets/shadows';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { SECTION_HEADING } from '../widgets/heading';
import { PurchaseWallet } from '../widgets/recentPurchases';
import { readable } from '../widgets/readableColors';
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
        <Icon name={icon} size={20} color={colors.white} aria-hidden />
      </View>
      <View style={styles.figureText}>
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
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const box = [styles.card, { width: W * 0.9, minHeight: H * 0.15, alignSelf: 'center' as const }];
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
          caption={t('wallet.totalBalance')}
          value={wallet ? t('common.amount', { amount: walletFigure(wallet.amount) }) : null}
        />
        <Figure
          icon="toll"
          caption={t('wallet.totalPoints')}
          value={wallet ? walletFigure(wallet.points) : null}
        />
      </View>
      {wallet ? (
        // The whole strip is the link, not only its words.
        <Pressable
          testID="view-coupons"
          style={styles.strip}
          accessibilityRole="link"
          onPress={openCoupons}
        >
          <Text style={styles.stripText}>{t('wallet.viewCoupons')}</Text>
        </Pressable>
      ) : (
        // Nothing to open until the wallet has arrived.
        <View style={styles.strip}>
          <Text style={styles.stripText}>{t('wallet.viewMore')}</Text>
        </View>
      )}
    </View>
  );
}

/** The invitation to refer friends; it only informs (the referral page is in the profile menu). */
export function referBanner() {
  return <ReferBanner />;
}

function ReferBanner() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const picture = H * 0.1;
  const box = { width: picture, height: picture };
  return (
    <View
      testID="refer-banner"
      style={[styles.banner, { width: W * 0.95, minHeight: H * 0.12, alignSelf: 'center' }]}
    >
      <View style={[styles.bannerWords, { maxWidth: W * 0.54 }]}>
        <Text style={styles.bannerTitle}>{t('wallet.referTitle')}</Text>
        <Text style={styles.bannerText}>{t('wallet.referText')}</Text>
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
export function WalletTab() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigation>();
  const { H } = useScreenSize();
  const wallet = useWallet(useMemberId());
  const openHistory = () => navigation.navigate('Purchases');

  return (
    // One scroll area: at large text or on a short screen the card and banner alone may fill it.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="wallet-page">
      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('wallet.title')}
      </Text>
      {balanceCard(
        wallet.value,
        () => navigation.navigate('CouponsPage'),
        !wallet.value && wallet.answered ? wallet.refetch : undefined,
      )}
      {referBanner()}
      <View style={{ height: H * 0.005 }} />
      <View style={styles.recentHeader}>
        <Text style={styles.recentTitle} {...SECTION_HEADING}>
          {t('wallet.recentPurchases')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wallet.viewAll')}
          onPress={openHistory}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{t('wallet.viewAll')}</Text>
          <Icon name="arrow-forward" size={18} color={readable.yellow} aria-hidden />
        </Pressable>
      </View>
      <PurchaseWallet />
    </ScrollView>
  );
}

const raised = {
  backgroundColor: colors.white,
  ...layerShadow(PANEL_SHADOW),
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 12 },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: '500', marginVertical: 10 },
  card: { ...raised, borderRadius: 14, marginBottom: 10 },
  cardFailure: { padding: 6 },
  // Side by side, or one under the other where they do not fit (large text).
  figures: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-around',
    rowGap: 8,
    paddingVertical: 10,
  },
  figure: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingHorizontal: 6 },
  figureText: { flexShrink: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  caption: { fontSize: 12, color: readable.grey },
  figureValue: { fontSize: 16, color: colors.black, marginTop: 2 },
  figureGlint: { marginTop: 4 },
  strip: {
    minHeight: 44,
    backgroundColor: colors.orange,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: readable.onOrange, fontWeight: 'bold', fontSize: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.paleRose,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    columnGap: 8,
  },
  bannerWords: { flexShrink: 1 },
  bannerTitle: { color: readable.pink, fontWeight: '600', fontSize: 15, marginBottom: 4 },
  bannerText: { color: readable.grey, fontSize: 13 },
  clip: { overflow: 'hidden' },
  // Sized explicitly: on the web an asset picture otherwise takes its file's own size.
  layer: { position: 'absolute', top: 0, left: 0 },
  silhouette: { tintColor: colors.black, opacity: 0.5 },
  recentHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  recentTitle: { fontSize: 16, fontWeight: '600', color: colors.black },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  viewAllText: { color: readable.yellow, fontWeight: '600', marginRight: 2 },
});
