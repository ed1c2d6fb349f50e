import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { GetOffersList } from '../records/offerList';
import { useOffersList } from '../services/queries/catalogue';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { SECTION_HEADING } from '../widgets/heading';
import { lazyListProps } from '../widgets/lazyRow';
import { LoadFailure } from '../widgets/loadFailure';
import {
  CARD_MARGIN,
  emptyOffercard,
  emptyOfferscard,
  OFFERS_CARD_VERT_WIDTH,
  OFFERS_CARD_WIDTH,
  OffersCard,
  OfferTile,
} from '../widgets/offersCard';
import { useScreenSize } from '../widgets/screenSize';
import { scrollRegion } from '../widgets/scrollRegion';

/** Offers of the row's status only, exactly, in list order. */
export const offersOfStatus = (offers: readonly GetOffersList[], status: string) =>
  offers.filter((o) => o.ofrStatus === status);

/** The offers tab: two rows of banners, picked by the offer's status. */
export function OffersTab() {
  const { t } = useTranslation();
  // The tab's load step; nothing shown depends on what it reads.
  useTokenAndUuid();
  const { H } = useScreenSize();
  // Both rows come from one list: when it could not be had, one failure stands for both.
  const offers = useOffersList();
  return (
    <ScrollView style={styles.page} testID="offers-tab">
      <Text style={styles.title} {...SECTION_HEADING}>
        {t('offers.title')}
      </Text>
      {!offers.value && offers.answered ? (
        <LoadFailure onRetry={offers.refetch} style={{ height: 0.6 * H }} testID="offers-failure" />
      ) : (
        <>
          <OffersRow />
          <Text style={styles.heading} {...SECTION_HEADING}>
            {t('offers.topOffers')}
          </Text>
          <TopOffersRow />
        </>
      )}
    </ScrollView>
  );
}

/** Status "2", narrow cards. Both rows ask for the list; the two requests are one. */
function OffersRow() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const offers = useOffersList();
  if (!offers.value) {
    return (
      <ScrollView
        horizontal
        testID="nill-offers"
        contentContainerStyle={styles.centredRow}
        showsHorizontalScrollIndicator={false}
      >
        {[0, 1, 2].map((i) => emptyOfferscard(i))}
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="offers-row"
      horizontal
      {...scrollRegion(t('offers.offersList'))}
      style={{ height: 0.3 * H, width: W }}
      data={offersOfStatus(offers.value, '2')}
      keyExtractor={(o, i) => `${i}-${o.ofrId}`}
      renderItem={({ item }) => <OffersCard offer={item} />}
      showsHorizontalScrollIndicator={false}
      {...lazyListProps(OFFERS_CARD_WIDTH * W + 2 * CARD_MARGIN, W)}
    />
  );
}

/** Status "3", wide cards. */
function TopOffersRow() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const offers = useOffersList();
  if (!offers.value) return <View testID="null-offer">{emptyOffercard()}</View>;
  return (
    <FlatList
      testID="top-offers-row"
      horizontal
      {...scrollRegion(t('offers.topOffersList'))}
      style={{ height: 0.3 * H, width: W }}
      data={offersOfStatus(offers.value, '3')}
      keyExtractor={(o, i) => `${i}-${o.ofrId}`}
      renderItem={({ item }) => <OfferTile offer={item} />}
      showsHorizontalScrollIndicator={false}
      {...lazyListProps(OFFERS_CARD_VERT_WIDTH * W + 2 * CARD_MARGIN, W)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 25, fontWeight: '600', color: colors.black, marginVertical: 6 },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginVertical: 6 },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
});
