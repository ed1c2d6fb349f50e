/*
 * Shows one purchase in full, picked by the id in the route out of the member's purchase list. The
 * list query decides what is drawn: three early returns cover a failed load, an id that is not in
 * the list and a list still on its way. Past them the record is certain, and two cards are drawn
 * from it. Whether the purchase is a return settles both the wording of the points label and the
 * colour of the points line. Field values pass through `shown`, while the coupon has its own rule
 * in `couponLine`.
 */
import { Icon } from '../widgets/icons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t as translate, useLongDate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { usePurchases } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { LoadFailure } from '../widgets/loadFailure';
import { layerShadow, PANEL_SHADOW } from '../widgets/shadows';
import { isReturnPurchase, shown } from '../widgets/recentPurchases';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';

/**
 * The coupon line: only empty text means none was used (in English two blanks before "Used", as
 * printed).
 */
export function couponLine(coupon: string | null): string {
  // Null fails this strict test and goes to `shown` just as a real code does, so a missing coupon
  // field is not reported as "none used". The plain `translate` serves here because a hook may not
  // be called from an ordinary function.
  return coupon === '' ? translate('purchaseDetails.noCoupon') : shown(coupon);
}

/** One purchase in full, with the total and the points it moved. */
export function PurchaseDetails({ navigation, route }: ScreenProps<'PurchaseDetails'>) {
  // The hooks stand above the early returns: React needs the same hooks in the same order at each
  // render, and this page goes from spinner to details without being mounted anew.
  const { t } = useTranslation();
  const longDate = useLongDate();
  useTitleBar(t('purchaseDetails.title'));
  const { purchaseId } = route.params;
  const { H, W } = useScreenSize();
  // The page was opened from this list, so it normally comes from the member's purchase file;
  // the spinner shows only while that list is on its way.
  const purchases = usePurchases(useMemberId());
  // Undefined has two meanings here: the list is still null, or it came without this id. The
  // checks below tell them apart by looking at `purchases.value`. A list that replaces the old one
  // is searched again, so the page follows it.
  const purchase = useMemo(
    // The first with that id, should ids repeat.
    () => purchases.value?.find((p) => p.prcId === purchaseId),
    [purchases.value, purchaseId],
  );
  const openCoupons = () => navigation.navigate('CouponsPage');

  // Has to come before the spinner: after a failed load `purchase` is undefined too, and without
  // this check the page would go on spinning with no way to retry.
  if (purchases.value === null && purchases.answered) {
    return <LoadFailure onRetry={purchases.refetch} style={[styles.page, styles.centre]} />;
  }
  // An empty list counts as having come: `[]` is not null and `find` gives undefined, so the
  // member reads the not-found text.
  if (purchase === undefined && purchases.value !== null) {
    // The member's list came and it is not in it: waiting would not bring it.
    return (
      <View style={[styles.page, styles.centre]} testID="purchase-not-found">
        <Text style={styles.gone}>{t('purchaseDetails.notFound')}</Text>
      </View>
    );
  }
  // Reached without a purchase only while the list is null and unanswered. The check also narrows
  // the type, so the lines below read the record's fields without null tests.
  if (purchase === undefined) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={colors.orange} testID="purchase-details-loading" />
      </View>
    );
  }
  const date = longDate(purchase.prcStrtdate);
  // Asked once and used in both cards, so the label and the colour cannot disagree.
  const returned = isReturnPurchase(purchase);
  // Set at render because it depends on W: 400 gives a card 360 wide. Without `as const` the value
  // would widen to `string`, which the style type refuses.
  const card = { width: W * 0.9, alignSelf: 'center' as const };
  // The cards get least heights, not fixed ones, so large text makes them grow instead of being
  // cut off. With H at 800 they start at 240 and 160, with a gap of 20 between them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.idCaption}>{t('purchaseDetails.purchaseId')}</Text>
      <Text style={styles.id}>{shown(purchase.prcId)}</Text>
      <View style={styles.gap} />
      <View style={[styles.card, card, { minHeight: H * 0.3 }]}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.invoice}>{shown(purchase.prcInvoice)}</Text>
        <View style={styles.line}>
          <Text style={styles.big}>{t('purchaseDetails.price')}</Text>
          <Text style={[styles.big, styles.value]}>{shown(purchase.prcAmountpaid)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.big}>
            {returned ? t('purchaseDetails.pointsReceived') : t('purchaseDetails.pointsSpent')}
          </Text>
          <Text style={[styles.big, styles.value]}>{shown(purchase.prcPointspent)}</Text>
        </View>
        <Text style={styles.coupon}>{couponLine(purchase.prcCoupon)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('purchaseDetails.viewCoupons')}
          onPress={openCoupons}
          style={styles.viewCoupons}
        >
          <Text style={styles.viewCouponsText}>{t('purchaseDetails.viewCoupons')}</Text>
          <Icon name="arrow-forward" size={20} color={readable.orange} aria-hidden />
        </Pressable>
      </View>
      <View style={{ height: H * 0.025 }} />
      <View style={[styles.card, card, { minHeight: H * 0.2 }]}>
        <Text style={styles.total}>
          {t('purchaseDetails.total', { amount: shown(purchase.prcAmountpaid) })}
        </Text>
        <Text
          testID="points-line"
          style={[styles.points, { color: returned ? readable.red : readable.green }]}
        >
          {t('purchaseDetails.points', { points: shown(purchase.prcPointspent) })}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.note}>{t('purchaseDetails.note')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Only fixed values live here; what scales with W or H is added inline. In `card`, `space-evenly`
 * spreads the rows while there is height to spare, and `rowGap` keeps them 6 apart once the texts
 * fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 12 },
  idCaption: { color: readable.grey, fontWeight: '600', fontSize: 13, marginHorizontal: 20 },
  id: { fontWeight: '600', fontSize: 20, marginHorizontal: 20, color: colors.black },
  gap: { height: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    rowGap: 6,
    justifyContent: 'space-evenly',
    ...layerShadow(PANEL_SHADOW),
  },
  date: { fontWeight: '600', fontSize: 13, color: colors.black },
  invoice: { fontSize: 20, color: colors.black },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  big: { fontSize: 18, color: colors.black },
  // At the right, also when it goes under its label (large text).
  value: { marginLeft: 'auto' },
  coupon: { fontWeight: '600', fontSize: 18, color: colors.black },
  viewCoupons: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
  },
  viewCouponsText: { color: readable.orange, fontWeight: '600', fontSize: 18, marginRight: 4 },
  total: { color: colors.black, fontWeight: '600', fontSize: 20 },
  points: { fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  note: { fontSize: 12, color: colors.black },
  gone: { color: readable.grey, fontSize: 17, textAlign: 'center', padding: 12 },
});
