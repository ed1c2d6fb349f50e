import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { RefreshControl } from '../platform/refreshControl';
import { useCoupons } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { CARD_SHADOW, layerShadow } from '../widgets/shadows';
import { Glint } from '../widgets/glint';
import { CuponRedeem } from '../widgets/purchaseRedeem';
import { useScreenSize } from '../widgets/screenSize';

/** One placeholder card, the size of a coupon card. */
export function emptycuponcard(key?: number) {
  return <EmptyCouponCard key={key} />;
}

function EmptyCouponCard() {
  const { H, W } = useScreenSize();
  return (
    <View style={styles.placeholderCard} testID="coupon-placeholder">
      <Glint width={W * 0.9} height={H * 0.2} borderRadius={10} />
    </View>
  );
}

/** Three placeholder cards: the first answer is awaited, or the last one brought no list. */
export function nullCoupon() {
  return [0, 1, 2].map((i) => emptycuponcard(i));
}

// A refresh that never shows its spinner: the new answer replaces the cards when it comes.
const NOT_REFRESHING = false;

/** The member's coupons, asked from the server each time (they are never kept on the device). */
export function CuponsPage(_props: ScreenProps<'CuponsPage'>) {
  const { t } = useTranslation();
  useTitleBar(t('coupons.title'), { fontSize: 25 });
  const coupons = useCoupons(useMemberId());
  const { refetch } = coupons;
  const refreshList = useCallback(() => refetch(), [refetch]);

  return (
    <View style={styles.page}>
      {coupons.value === null ? (
        <ScrollView testID="coupon-placeholders" contentContainerStyle={styles.column}>
          {nullCoupon()}
        </ScrollView>
      ) : (
        <FlatList
          testID="coupon-list"
          style={styles.page}
          // Fills the screen even when short or empty, so it can always be pulled.
          contentContainerStyle={styles.grow}
          data={coupons.value}
          keyExtractor={(coupon, i) => `${i}-${coupon.cpnId ?? ''}`}
          renderItem={({ item }) => <CuponRedeem coupon={item} />}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={NOT_REFRESHING}
              onRefresh={refreshList}
              colors={[colors.orange]}
              tintColor={colors.orange}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingVertical: 4 },
  grow: { flexGrow: 1, paddingVertical: 4 },
  placeholderCard: {
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...layerShadow(CARD_SHADOW),
  },
});
