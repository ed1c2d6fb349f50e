import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { boxShadow } from './shadows';
import { Glint } from './glint';
import { Picture } from './picture';
import { useScreenSize } from './screenSize';
import type { GetOffersList } from '../records/offerList';
import type { RootStackParamList } from '../navigation/routes';

/** Widths of the two offer cards, as fractions of the screen width. */
export const OFFERS_CARD_WIDTH = 0.4;
export const OFFERS_CARD_VERT_WIDTH = 0.9;
// Cards sit with this gap around them (rows size their windows by card width plus the gap).
export const CARD_MARGIN = 6;

/** A tap on an offer's banner opens the offer's page on top; the card is named by the offer. */
function useOpenOffer(offer: GetOffersList) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: offer.ofrOffer ?? '',
    onPress: () => navigation.push('OfferPage', { offerId: offer.ofrId }),
  };
}

/** The narrow offer card: the banner alone, stretched over the card. */
export function OffersCard({ offer }: { offer: GetOffersList }) {
  const { H, W } = useScreenSize();
  return (
    <Pressable
      testID={`offers-card-${offer.ofrId}`}
      style={[styles.card, { height: 0.25 * H, width: OFFERS_CARD_WIDTH * W }]}
      {...useOpenOffer(offer)}
    >
      <Picture
        fileName={offer.ofrBnrimg}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        placeholder={<Glint width={0.4 * W} height={0.28 * H} />}
      />
    </Pressable>
  );
}

/** The wide offer card; while the cached banner loads, the same banner shows straight from the network. */
export function OfferTile({ offer }: { offer: GetOffersList }) {
  const { H, W } = useScreenSize();
  return (
    <Pressable
      testID={`offers-card-vert-${offer.ofrId}`}
      style={[styles.card, { height: 0.25 * H, width: OFFERS_CARD_VERT_WIDTH * W }]}
      {...useOpenOffer(offer)}
    >
      <Picture
        fileName={offer.ofrBnrimg}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        diskCache={false}
        errorIcon={false}
      />
      <Picture fileName={offer.ofrBnrimg} style={StyleSheet.absoluteFill} contentFit="fill" />
    </Pressable>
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
