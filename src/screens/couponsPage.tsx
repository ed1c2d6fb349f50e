import { Icon } from '../widgets/icons';
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { useCoupons } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { PullToRefresh } from '../widgets/pullToRefresh';
import { readable } from '../widgets/readableColors';
import { CARD_SHADOW, layerShadow } from '../widgets/shadows';
import { Glint } from '../widgets/glint';
import { LoadFailure, toastUnlessRefreshed } from '../widgets/loadFailure';
import { CuponRedeem } from '../widgets/purchaseRedeem';
import { useScreenSize } from '../widgets/screenSize';

/** One placeholder card, the size of a coupon card. */
export function couponPlaceholder(key?: number) {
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

/** Three placeholder cards: the first answer is awaited. */
export function couponPlaceholders() {
  return [0, 1, 2].map((i) => couponPlaceholder(i));
}

// A refresh that never shows its spinner: the new answer replaces the cards when it comes; when
// none comes, the cards stay and the member is told.
const NOT_REFRESHING = false;

/** The member's coupons, asked from the server each time (they are never kept on the device). */
export function CouponsPage(_props: ScreenProps<'CouponsPage'>) {
  const { t } = useTranslation();
  useTitleBar(t('coupons.title'), { fontSize: 25 });
  const coupons = useCoupons(useMemberId());
  const { fetchFresh } = coupons;
  const refreshList = useCallback(() => {
    void toastUnlessRefreshed(fetchFresh().then((refreshed) => refreshed.came));
  }, [fetchFresh]);

  return (
    <View style={styles.page}>
      {coupons.value === null && coupons.answered ? (
        <LoadFailure onRetry={coupons.refetch} />
      ) : coupons.value === null ? (
        <ScrollView testID="coupon-placeholders" contentContainerStyle={styles.column}>
          {couponPlaceholders()}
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
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="confirmation-number" size={32} color={colors.grey} aria-hidden />
              <Text style={styles.emptyText} testID="coupons-empty">
                {t('coupons.empty')}
              </Text>
            </View>
          }
          alwaysBounceVertical
          refreshControl={<PullToRefresh refreshing={NOT_REFRESHING} onRefresh={refreshList} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingVertical: 4 },
  grow: { flexGrow: 1, paddingVertical: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 6 },
  emptyText: { fontSize: 16, color: readable.grey, textAlign: 'center' },
  placeholderCard: {
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...layerShadow(CARD_SHADOW),
  },
});
