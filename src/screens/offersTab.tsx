/*
 * Shows offers as two horizontal rows of banners, chosen by status, with a search over their
 * titles and details. The tab and both rows read the same offers query, so the tab can put one
 * failure view in place of both rows while each row handles its own waiting state. A search
 * filters the loaded list first and then splits the matches by status with the same function the
 * normal rows use. The results are drawn in a separate view, and the normal rows stay mounted
 * meanwhile.
 */
import { useMemo, useState } from 'react';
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
import { SearchField } from '../widgets/searchField';
import { NoResults, SEARCH_AWAY } from '../widgets/searchResults';
import { foldForSearch, foundIn } from '../utils/search';

/** Offers of the row's status only, exactly, in list order. */
export const offersOfStatus = (offers: readonly GetOffersList[], status: string) =>
  offers.filter((o) => o.ofrStatus === status);

/** The offers whose title or details hold the folded query, in list order. */
export const matchingOffers = (offers: readonly GetOffersList[], foldedQuery: string) =>
  offers.filter((o) => foundIn([o.ofrOffer, o.ofrDetails], foldedQuery));

/** The offers tab: two rows of banners, picked by the offer's status. */
export function OffersTab() {
  const { t } = useTranslation();
  // The tab's load step; nothing shown depends on what it reads.
  useTokenAndUuid();
  // Used only for the failure view, which takes 60% of the screen height: 480 at H = 800.
  const { H } = useScreenSize();
  // Both rows come from one list: when it could not be had, one failure stands for both.
  const offers = useOffersList();
  // The search field is drawn once the list has loaded, so there is nothing to type into while the
  // tab waits or shows a failure.
  const [query, setQuery] = useState('');
  // Matching uses this folded form, while the no-results message receives the query as it was
  // typed. A query that folds to nothing counts as no search.
  const folded = foldForSearch(query);
  // Only while the member searches; the rows under it stay as they were, scroll included.
  const found = useMemo(
    () => (offers.value && folded !== '' ? matchingOffers(offers.value, folded) : null),
    [offers.value, folded],
  );
  // Here found is either null or an array, and even an empty array is truthy. A search without
  // matches therefore still hides the normal rows and shows the results view with its message,
  // while null leaves the rows in sight.
  return (
    <View style={styles.page}>
      {offers.value ? (
        <SearchField
          value={query}
          onChangeText={setQuery}
          label={t('search.offers')}
          testID="offers-search"
        />
      ) : null}
      {found ? <FoundOffers offers={found} query={query} /> : null}
      <ScrollView style={[styles.page, found && SEARCH_AWAY]} testID="offers-tab">
        <Text style={styles.title} {...SECTION_HEADING}>
          {t('offers.title')}
        </Text>
        {!offers.value && offers.answered ? (
          <LoadFailure
            onRetry={offers.refetch}
            style={{ height: 0.6 * H }}
            testID="offers-failure"
          />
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
    </View>
  );
}

/** The offers a search found, in the tab's two rows; a row with none is left out. */
function FoundOffers({ offers, query }: { offers: GetOffersList[]; query: string }) {
  // Receives matches of any status in list order; the split into rows happens here, not in the
  // search.
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  // Matches with a status other than "2" or "3" belong to neither row. The test for no results
  // therefore looks at both picked lists and not at offers.length: a single match with status "1"
  // gives two empty lists and shows the message.
  const narrow = offersOfStatus(offers, '2');
  const wide = offersOfStatus(offers, '3');
  if (narrow.length === 0 && wide.length === 0) return <NoResults query={query} />;
  // With taps set to "handled", a tap on a card reaches the card while the search keyboard is
  // open, instead of just closing the keyboard.
  return (
    <ScrollView style={styles.page} testID="offers-found" keyboardShouldPersistTaps="handled">
      {narrow.length > 0 ? (
        <>
          <Text style={styles.title} {...SECTION_HEADING}>
            {t('offers.title')}
          </Text>
          <FlatList
            horizontal
            {...scrollRegion(t('offers.offersList'))}
            style={{ height: 0.3 * H, width: W }}
            data={narrow}
            keyExtractor={(o, i) => `${i}-${o.ofrId}`}
            renderItem={({ item }) => <OffersCard offer={item} />}
            showsHorizontalScrollIndicator={false}
            {...lazyListProps(OFFERS_CARD_WIDTH * W + 2 * CARD_MARGIN, W)}
          />
        </>
      ) : null}
      {wide.length > 0 ? (
        <>
          <Text style={styles.heading} {...SECTION_HEADING}>
            {t('offers.topOffers')}
          </Text>
          <FlatList
            horizontal
            {...scrollRegion(t('offers.topOffersList'))}
            style={{ height: 0.3 * H, width: W }}
            data={wide}
            keyExtractor={(o, i) => `${i}-${o.ofrId}`}
            renderItem={({ item }) => <OfferTile offer={item} />}
            showsHorizontalScrollIndicator={false}
            {...lazyListProps(OFFERS_CARD_VERT_WIDTH * W + 2 * CARD_MARGIN, W)}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/** Status "2", narrow cards. Both rows ask for the list; the two requests are one. */
function OffersRow() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  // The row reads the query itself instead of taking the list as a prop, so it re-renders with its
  // cards when the answer comes in.
  const offers = useOffersList();
  // A missing value here means the list is still loading: once the query is answered without one,
  // the tab draws its failure view instead of the rows.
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
  // The keys join position and id, so they stay unique even if the server repeats an offer: O304
  // listed twice gives 0-O304 and 1-O304. The position counts within this row, after the filter,
  // not within the whole list.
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
  // The same query as in the other row, so both rows leave their placeholders on the same answer.
  const offers = useOffersList();
  // One wide placeholder is drawn here, where the narrow row draws three.
  if (!offers.value) return <View testID="null-offer">{emptyOffercard()}</View>;
  // The lazy list is told how much width one item takes: the card's share of W plus a margin on
  // both sides. This must match the tile that is drawn, so the wide tile goes with
  // OFFERS_CARD_VERT_WIDTH and the narrow card with OFFERS_CARD_WIDTH; mixing them up would make
  // the list misjudge which items are in view. The row's own height is 0.3 * H, or 240 at H = 800.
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

/**
 * The page style is shared by the outer view, the normal scroll area and the search results, so a
 * change to it affects all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 25, fontWeight: '600', color: colors.black, marginVertical: 6 },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginVertical: 6 },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
});
