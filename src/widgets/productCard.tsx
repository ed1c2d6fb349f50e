import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { FONTS, useAppFonts } from './fonts';
import { Glint } from './glint';
import { Picture } from './picture';
import { useScreenSize } from './screenSize';
import type { GetProductListAll } from '../records/productList';
import type { StackNavigation } from '../navigation/routes';

/** Width of a product card, as a fraction of the screen width (rows size their windows by it). */
export const PRODUCT_CARD_WIDTH = 0.35;

/** One product of a row; a tap opens its detail page on top. */
export function ProductCard({ product }: { product: GetProductListAll }) {
  const { H, W } = useScreenSize();
  useAppFonts('CrimsonPro_400Regular');
  const navigation = useNavigation<StackNavigation>();
  return (
    <Pressable
      testID={`product-card-${product.prdId}`}
      accessibilityRole="button"
      accessibilityLabel={product.prdName ?? ''}
      onPress={() =>
        navigation.push('ProductPage', { productId: product.prdId, productName: product.prdName })
      }
      style={[styles.card, { height: 0.24 * H, width: PRODUCT_CARD_WIDTH * W }]}
    >
      <Picture
        fileName={product.prdImage}
        style={[styles.pictureBox, { height: 0.16 * H, width: 0.33 * W }]}
        contentFit="scale-down"
        placeholder={<Glint width={0.35 * W} height={0.12 * H} />}
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {product.prdName}
      </Text>
    </Pressable>
  );
}

/** A product card's place while the products are not at hand. */
export function EmptyProductCard() {
  const { H, W } = useScreenSize();
  return (
    <View
      testID="empty-product-card"
      style={[styles.emptyCard, { height: 0.2 * H, width: PRODUCT_CARD_WIDTH * W }]}
    >
      <Glint width={0.35 * W} height={0.12 * H} />
      <Glint width={0.21 * W} height={0.02 * H} baseColor={colors.red} borderRadius={0.01 * H} />
    </View>
  );
}

export function emptyProductCard(key?: string | number): ReactElement {
  return <EmptyProductCard key={key} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pictureBox: { backgroundColor: colors.white, overflow: 'hidden' },
  name: {
    color: colors.black,
    fontSize: 14,
    fontFamily: FONTS.crimsonPro,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  emptyCard: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
});
