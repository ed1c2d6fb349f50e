import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { boxShadow } from './shadows';
import { FONTS, useAppFonts } from './fonts';
import { RingGauge } from './gauge';
import { Glint } from './glint';
import { readable } from './readableColors';
import { useScreenSize } from './screenSize';
import { useTranslation } from '../i18n';
import type { GetWalletDetail } from '../records/wallet';
import { useMemberId } from '../services/queries/storedLogin';
import { consoleLog } from '../utils/logger';

// The gauge's scale grows in steps of this many points.
const CEILING_STEP = 250;

/** Halves go away from zero: 249.5 → 250, -0.5 → -1. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The wallet's `points` as a number. The server sends text holding a decimal number; a JSON number
 * is taken as it is, and anything else (absent, other text, infinities) counts as 0 points.
 */
export function pointsValue(points: unknown): number {
  let value = Number.NaN;
  if (typeof points === 'number') value = points;
  else if (
    typeof points === 'string' &&
    /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(points)
  )
    value = Number(points);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The top of the gauge's scale: the smallest multiple of 250 above the rounded points, and 250 for
 * anything below 250 (negative balances included).
 */
export function pointsCeiling(roundedPoints: number): number {
  if (!(roundedPoints >= CEILING_STEP)) return CEILING_STEP;
  // Worked out rather than counted up in steps: a huge balance must not stall the card.
  return (Math.floor(roundedPoints / CEILING_STEP) + 1) * CEILING_STEP;
}

/** A wallet value as the card shows it: text as sent, numbers written out, nothing for the rest. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type CardProps = {
  wallet: GetWalletDetail;
  /** Given, a tap on the card calls it (the home feed opens the member's card page). */
  onPress?: () => void;
};

/** The member's loyalty card: points in a ring gauge and in figures, mobile, balance and name. */
export const PointsCard = memo(function PointsCard({ wallet, onPress }: CardProps) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  useAppFonts('Poppins_700Bold', 'Courgette_400Regular');
  const memberId = useMemberId();

  useEffect(() => {
    if (memberId !== undefined) consoleLog('uuid: ' + memberId);
  });

  const pointsText =
    wallet.points === null || wallet.points === undefined ? '0' : shown(wallet.points);
  const rounded = roundHalfAwayFromZero(pointsValue(wallet.points));
  const amount = wallet.amount === null || wallet.amount === undefined ? '0' : shown(wallet.amount);
  const name = shown(wallet.usrFname) + ' ' + shown(wallet.usrLname);

  const ceiling = pointsCeiling(rounded);
  // A quarter of the screen high, taller only when large text needs it; each line is one
  // line, cut with an ellipsis.
  const frame = {
    testID: 'cupon-card',
    style: [styles.card, { width: 0.95 * W, minHeight: 0.24 * H }],
    accessible: true,
  };
  const content = (
    <>
      <View style={styles.row}>
        <RingGauge
          accessibilityLabel={t('pointsCard.gauge', { points: rounded, ceiling })}
          width={0.35 * W}
          height={0.19 * H}
          maximum={ceiling}
          value={rounded}
          axisThickness={1.0}
          pointerOffset={0.1}
          pointerWidth={0}
          annotation={pointsText}
        />
        <View style={styles.figures}>
          <Text style={styles.points} numberOfLines={1} adjustsFontSizeToFit>
            {t('pointsCard.points', { points: pointsText })}
          </Text>
          <Text style={styles.mobile} numberOfLines={1}>
            {shown(wallet.prcMobile)}
          </Text>
          <View style={styles.pill}>
            <Text style={styles.amount} numberOfLines={1}>
              {t('pointsCard.amount', { amount })}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
  // As a button it is named by what it shows (a name of its own would hide the rest of it).
  return onPress ? (
    <Pressable {...frame} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View {...frame} accessibilityLabel={t('pointsCard.points', { points: pointsText })}>
      {content}
    </View>
  );
});

/** The card's place while the wallet is not at hand. */
export function NullCoupon() {
  const { H, W } = useScreenSize();
  return (
    <View testID="null-coupon" style={[styles.card, { width: 0.95 * W, minHeight: 0.23 * H }]}>
      <View style={styles.row}>
        <View style={styles.gaugeColumn}>
          <RingGauge
            width={0.35 * W}
            height={0.17 * H}
            maximum={CEILING_STEP}
            value={0}
            axisThickness={2.0}
            pointerOffset={0.1}
            pointerWidth={0.15}
            annotation=""
          />
          <Glint width={0.28 * W} height={0.015 * H} borderRadius={4} />
        </View>
        <View style={styles.figures}>
          <Glint width={0.4 * W} height={0.035 * H} borderRadius={6} />
          <Glint width={0.3 * W} height={0.02 * H} borderRadius={4} />
          <Glint width={0.32 * W} height={0.035 * H} borderRadius={0.0175 * H} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.lightOrange,
    borderTopLeftRadius: 60,
    borderBottomRightRadius: 60,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
    ...boxShadow({ y: 2, blur: 4, opacity: 0.25, elevation: 4 }),
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gaugeColumn: { alignItems: 'center', justifyContent: 'space-evenly' },
  figures: {
    flex: 1,
    paddingLeft: 8,
    rowGap: 4,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  // Dark on the light orange card: white there could hardly be read.
  points: { color: readable.onOrange, fontWeight: 'bold', fontSize: 25 },
  mobile: { color: readable.onOrange, fontSize: 14 },
  // Never wider than its column: a long balance is cut with an ellipsis inside it.
  pill: {
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  amount: { fontWeight: '600', fontSize: 18, color: colors.black },
  name: { fontFamily: FONTS.courgette, fontSize: 19, color: colors.black, paddingLeft: 8 },
});
