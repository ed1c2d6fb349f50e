import { Icon } from './icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { Glint } from './glint';
import { LoadFailure } from './loadFailure';
import { NoPurchasesYet } from './noPurchases';
import { readable } from './readableColors';
import { useScreenSize } from './screenSize';
import type { GetPurchasesSelectAll } from '../records/purchases';
import type { StackNavigation } from '../navigation/routes';
import { usePurchases } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { useLongDate, useTranslation } from '../i18n';

/** How many purchases the wallet tab shows; the history shows them all. */
export const RECENT_PURCHASES = 5;

/** A return is told apart by its invoice number alone: it begins with "r" in either case. */
export function isReturnPurchase(purchase: Pick<GetPurchasesSelectAll, 'prcInvoice'>): boolean {
  return (purchase.prcInvoice ?? '').toLowerCase().startsWith('r');
}

/** The first five purchases in the server's order (the whole list when it is shorter). */
export function recentPurchases<T>(list: readonly T[]): readonly T[] {
  return list.length > RECENT_PURCHASES - 1 ? list.slice(0, RECENT_PURCHASES) : list;
}

/** A server text as the member sees it: a missing value shows nothing, never the word "null". */
export function shown(value: string | null | undefined): string {
  return value ?? '';
}

/** A purchase row's least height on a screen `H` high (its texts may make it taller). */
export const purchaseRowMinHeight = (H: number) => Math.max(H * 0.08, 48);

type RowOptions = {
  onPress: (purchase: GetPurchasesSelectAll) => void;
};

type RowProps = RowOptions & { purchase: GetPurchasesSelectAll };

// Returns are marked in red and in words, in the wallet tab's short list as in the history.
function PurchaseRow({ purchase, onPress }: RowProps) {
  const { t } = useTranslation();
  const longDate = useLongDate();
  const { H, W } = useScreenSize();
  const returned = isReturnPurchase(purchase);
  const badge = returned ? colors.lightRed : colors.lightBlue;
  const icon = returned ? colors.red : colors.blue;
  const points = returned ? colors.darkRed : colors.darkGreen;
  const badgeSize = H * 0.055;
  return (
    <View style={{ width: W * 0.95, alignSelf: 'center' }}>
      <Pressable
        testID="purchase-row"
        accessibilityRole="button"
        // Named by what it shows (store, date, amount, points): a label of its own would leave
        // out part of what is seen, or read differently from it.
        onPress={() => onPress(purchase)}
        // Its size at the least; taller when its texts wrap (large text, a narrow screen).
        style={[styles.row, { minHeight: purchaseRowMinHeight(H) }]}
      >
        <View
          testID="purchase-badge"
          style={[
            styles.badge,
            { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 },
            { backgroundColor: badge },
          ]}
        >
          <Icon name="shopping-bag" size={badgeSize * 0.5} color={icon} aria-hidden />
        </View>
        <View style={styles.left}>
          <Text style={styles.store} numberOfLines={1}>
            {shown(purchase.strName)}
          </Text>
          <View style={styles.dateLine}>
            <Text style={styles.date}>{longDate(purchase.prcStrtdate)}</Text>
            {/* Not by its colour alone. */}
            {returned ? (
              <Text testID="return-tag" style={styles.returnTag}>
                {t('purchase.return')}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>
            {t('common.amount', { amount: shown(purchase.prcAmountpaid) })}
          </Text>
          <Text>
            <Text testID="purchase-points" style={[styles.points, { color: points }]}>
              {shown(purchase.prcPointspent)}
            </Text>
            <Text style={[styles.pointsUnit, { color: points }]}>{t('purchase.points')}</Text>
          </Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** One purchase row; tapping it opens the purchase. */
export function purchaseRow(purchase: GetPurchasesSelectAll, options: RowOptions) {
  return <PurchaseRow purchase={purchase} {...options} />;
}

function PlaceholderRow() {
  const { H, W } = useScreenSize();
  const height = H * 0.068;
  return (
    <View
      testID="purchase-placeholder"
      style={{ width: W * 0.95, height: H * 0.08, alignSelf: 'center' }}
    >
      <View style={[styles.row, { height: H * 0.08 - StyleSheet.hairlineWidth }]}>
        <Glint width={W * 0.95} height={height} borderRadius={height / 2} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** One placeholder row, the size of a purchase row. */
export function purchasePlaceholder() {
  return <PlaceholderRow />;
}

/** Two placeholder rows, shown while the first answer is awaited. */
export function nullPurchase() {
  return (
    <View>
      {purchasePlaceholder()}
      {purchasePlaceholder()}
    </View>
  );
}

/** The wallet tab's recent purchases: the first five, in the server's order. */
export function PurchaseWallet() {
  const navigation = useNavigation<StackNavigation>();
  const purchases = usePurchases(useMemberId());
  const open = (purchase: GetPurchasesSelectAll) =>
    navigation.navigate('PurchaseDetails', { purchaseId: purchase.prcId });

  if (purchases.value === null) {
    if (!purchases.answered) return nullPurchase();
    return <LoadFailure onRetry={purchases.refetch} style={styles.centre} />;
  }
  if (purchases.value.length === 0) return <NoPurchasesYet />;
  return (
    <View testID="recent-purchases">
      {recentPurchases(purchases.value).map((purchase, i) => (
        // Purchase ids are the server's and may repeat or be missing; the position is stable.
        <View key={`${i}-${purchase.prcId ?? ''}`}>{purchaseRow(purchase, { onPress: open })}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  badge: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  left: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  store: { fontSize: 14, fontWeight: '600', color: colors.black },
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  date: { fontSize: 12, color: readable.grey, marginTop: 2 },
  returnTag: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.darkRed,
    backgroundColor: colors.lightRed,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginTop: 2,
    overflow: 'hidden',
  },
  amount: { fontSize: 16, fontWeight: '500', color: colors.black },
  points: { fontSize: 16, fontWeight: '600' },
  pointsUnit: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
