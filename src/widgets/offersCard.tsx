import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { boxShadow } from './shadows';
import { Glint } from './glint';
import { Picture } from './picture';
import { useScreenSize } from './screenSize';
import type { GetOffersList } from '../Model/OffersList';

/** Widths of the two offer cards, as fractions of the screen width. */
export const OFFERS_CARD_WIDTH = 0.4;
export const OFFERS_CARD_VERT_WIDTH = 0.9;
// Cards sit with this gap around them (rows size their windows by card width plus the gap).
export const CARD_MARGIN = 6;

/** The narrow offer card: the banner alone, stretched over the card, named by the offer. */
export function OffersCard({ offer }: { offer: GetOffersList }) {
  const { H, W } = useScreenSize();
  return (
    <View
      testID={`offers-card-${offer.ofrId}`}
      style={[styles.card, { height: 0.25 * H, width: OFFERS_CARD_WIDTH * W }]}
    >
      <Picture
        fileName={offer.ofrBnrimg}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        placeholder={<Glint width={0.4 * W} height={0.28 * H} />}
        alt={offer.ofrOffer ?? ''}
      />
    </View>
  );
}

/** The wide offer card; while the cached banner loads, the same banner shows straight from the network. */
export function OffersCardvert({ offer }: { offer: GetOffersList }) {
  const { H, W } = useScreenSize();
  return (
    <View
      testID={`offers-card-vert-${offer.ofrId}`}
      style={[styles.card, { height: 0.25 * H, width: OFFERS_CARD_VERT_WIDTH * W }]}
    >
      <Picture
        fileName={offer.ofrBnrimg}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        diskCache={false}
        errorIcon={false}
      />
      {/* Named once, by the banner on top: the one under it is the same picture. */}
      <Picture
        fileName={offer.ofrBnrimg}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        alt={offer.ofrOffer ?? ''}
      />
    </View>
  );
}

/** The narrow cards' place while the offers are not at hand. */
export function EmptyOfferscard() {
  const { H, W } = useScreenSize();
  return (
    <View testID="empty-offers-card" style={styles.card}>
      <Glint width={0.4 * W} height={0.28 * H} />
    </View>
  );
}

/** The wide cards' place while the offers are not at hand. */
export function EmptyOffercard() {
  const { H, W } = useScreenSize();
  return (
    <View testID="empty-offer-card" style={styles.card}>
      <Glint width={0.9 * W} height={0.25 * H} />
    </View>
  );
}

export function emptyOfferscard(key?: string | number): ReactElement {
  return <EmptyOfferscard key={key} />;
}

export function emptyOffercard(key?: string | number): ReactElement {
  return <EmptyOffercard key={key} />;
}

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...boxShadow({ y: 1, blur: 3, opacity: 0.2, elevation: 2 }),
  },
});
