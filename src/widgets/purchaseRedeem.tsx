import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';
import { CouponSheet } from './couponSheet';
import { CARD_SHADOW, layerShadow } from './shadows';
import { useScreenSize } from './screenSize';
import { useLongDate, useTranslation } from '../i18n';
import type { GetCouponList } from '../records/couponList';
import { dayIsPast, longDate } from '../utils/dates';
import { consoleLog } from '../utils/logger';

/**
 * What a coupon's card offers: `usable` (the server's exact word "Active", through its last
 * day on the device's calendar), `expired` (said "Expired", or "Active" past its last day), or
 * `spent` for any other status.
 */
export type CouponState = 'usable' | 'expired' | 'spent';

export function couponState(
  coupon: Pick<GetCouponList, 'cpnStatus' | 'cpnEnddate'>,
  now: Date = new Date(),
): CouponState {
  if (coupon.cpnStatus === 'Active')
    return dayIsPast(coupon.cpnEnddate, now) ? 'expired' : 'usable';
  return coupon.cpnStatus === 'Expired' ? 'expired' : 'spent';
}

const BUTTON_TEXT = {
  usable: 'coupon.redeem',
  expired: 'coupon.expired',
  spent: 'coupon.redeemed',
} as const;

type Props = { coupon: GetCouponList };

/** One coupon of the member: name band, amount, number, validity and its state button. */
export function CuponRedeem({ coupon }: Props) {
  const { t } = useTranslation();
  const shownDate = useLongDate();
  const { H, W } = useScreenSize();
  // "Redeem" shows the coupon's codes to present; the till redeems it, nothing is sent from here.
  const [presenting, setPresenting] = useState(false);
  const state = couponState(coupon);
  // Only a usable coupon's codes are shown to present at the till.
  const active = state === 'usable';
  const start = shownDate(coupon.cpnStrtdate);
  const end = shownDate(coupon.cpnEnddate);
  // The log stays in English, whatever the page speaks.
  consoleLog(longDate(coupon.cpnEnddate));

  // A fifth of the screen high, taller when large text needs it; the band follows the card.
  const cardHeight = H * 0.2;
  const [bandHeight, setBandHeight] = useState(cardHeight);
  const bandWidth = W * 0.12;
  return (
    <View
      testID="coupon-card"
      style={[styles.card, { width: W * 0.9, minHeight: cardHeight, alignSelf: 'center' }]}
    >
      <View
        style={[styles.band, { width: bandWidth }]}
        onLayout={(e) => setBandHeight(e.nativeEvent.layout.height)}
      >
        {/* Laid out along the band's height, then turned to read from bottom to top. */}
        <View
          style={{
            width: bandHeight,
            height: bandWidth,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ rotate: '-90deg' }],
          }}
        >
          <Text testID="coupon-name" style={styles.name} numberOfLines={1}>
            {coupon.cpnName}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View>
            <Text style={styles.amountCaption}>{t('coupon.amount')}</Text>
            <Text style={styles.amount}>
              {t('common.amount', { amount: coupon.cpnAmount ?? '' })}
            </Text>
          </View>
          <Text style={styles.numberCaption} testID="coupon-number">
            {t('coupon.number')}
            <Text style={styles.number}>{`  ${coupon.cpnNumber ?? ''}\n`}</Text>
          </Text>
        </View>
        <View style={styles.bottomRow}>
          <View style={[styles.dates, { minHeight: H * 0.1 }]}>
            <View>
              <Text style={styles.dateCaption}>{t('coupon.startedFrom')}</Text>
              <Text style={styles.date}>{start}</Text>
            </View>
            <View>
              <Text style={styles.dateCaption}>
                {active ? t('coupon.expiresOn') : t('coupon.expired')}
              </Text>
              <Text style={styles.date}>{end}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={active ? () => setPresenting(true) : undefined}
            style={[
              styles.button,
              {
                minWidth: W * 0.3,
                minHeight: Math.max(H * 0.05, 44),
                borderRadius: Math.max(H * 0.05, 44) / 2,
              },
              active ? styles.redeem : styles.redeemed,
            ]}
          >
            <Text style={active ? styles.redeemText : styles.redeemedText}>
              {t(BUTTON_TEXT[state])}
            </Text>
          </Pressable>
        </View>
      </View>
      {presenting && active ? (
        <CouponSheet coupon={coupon} onClose={() => setPresenting(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginVertical: 8,
    ...layerShadow(CARD_SHADOW),
  },
  // Green dark enough for its white name.
  band: {
    alignSelf: 'stretch',
    backgroundColor: readable.green,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: colors.white, fontSize: 22 },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'space-evenly' },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: 8,
  },
  amountCaption: { color: colors.black, fontSize: 18 },
  amount: { color: readable.blue, fontSize: 18 },
  numberCaption: { color: colors.black, fontSize: 14 },
  number: { fontWeight: 'bold' },
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
  },
  dates: { justifyContent: 'space-evenly' },
  dateCaption: { color: readable.grey, fontSize: 10 },
  date: { color: colors.black, fontSize: 15, fontWeight: '600' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  redeem: { backgroundColor: readable.blue, borderWidth: 1, borderColor: 'transparent' },
  redeemed: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  redeemText: { color: colors.white, fontSize: 15 },
  redeemedText: { color: readable.red, fontSize: 15, fontWeight: 'bold' },
});
