import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GetProductListAll } from '../records/productList';
import type { ProductTags } from '../records/productTags';
import { RefreshControl } from '../platform/refreshControl';
import { refreshAll, useProductList, useProductTags } from '../services/queries/catalogue';
import { colors } from '../widgets/colors';
import { SECTION_HEADING } from '../widgets/heading';
import { lazyListProps, lazyWindowProps } from '../widgets/lazyRow';
import { LoadFailure, toastUnlessRefreshed } from '../widgets/loadFailure';
import { emptyProductCard, PRODUCT_CARD_WIDTH, ProductCard } from '../widgets/productCard';
import { useScreenSize } from '../widgets/screenSize';

const HEADING_HEIGHT = 34;

export type TagRow = { tag: ProductTags; products: GetProductListAll[] };

/**
 * One row per tag, in tag order, each holding the products whose tag is exactly the row's (case
 * counts), in product order. A product with a tag of no row is shown nowhere; a tag listed twice
 * gives two identical rows.
 */
export function tagRows(
  tags: readonly ProductTags[],
  products: readonly GetProductListAll[],
): TagRow[] {
  return tags.map((tag) => ({
    tag,
    products: products.filter((p) => p.prdCustid === tag.prdCustid),
  }));
}

/** The products tab: the whole catalogue, one row per product tag. */
export function ProductsTab() {
  const { H, W } = useScreenSize();
  const products = useProductList();
  const haveProducts = (products.value?.length ?? 0) > 0;
  // Tags are asked for only once there are products to sort under them.
  const tags = useProductTags({ enabled: haveProducts });

  // The tags ask again only while there are products (until then they wait). The catalogue stays
  // until the new answers have come; when they do not, the member is told.
  const onRefresh = useCallback(
    () => toastUnlessRefreshed(refreshAll([products, tags])),
    [products, tags],
  );

  const boxStyle = [styles.box, { maxHeight: 0.95 * H }];

  // Nothing came of a list the tab needs (an empty product list is no failure: it keeps the
  // loading form).
  const failed =
    !products.value && products.answered
      ? products
      : haveProducts && !tags.value && tags.answered
        ? tags
        : null;
  if (failed) {
    return <LoadFailure onRetry={failed.refetch} style={boxStyle} testID="products-failure" />;
  }
  if (!haveProducts || !products.value || !tags.value) {
    // The loading form does not scroll, so no pull can start a refresh while it shows.
    return (
      <View style={boxStyle} testID="products-loading">
        {[0, 1, 2].map((row) => (
          <ScrollView key={row} horizontal scrollEnabled showsHorizontalScrollIndicator={false}>
            {[0, 1, 2].map((i) => emptyProductCard(i))}
          </ScrollView>
        ))}
      </View>
    );
  }

  const rowProps = lazyListProps(PRODUCT_CARD_WIDTH * W, W);
  // Rows are about as tall as their card row plus the heading; only the window sizes are used,
  // as the exact height is the text's.
  const { windowSize, initialNumToRender, maxToRenderPerBatch } = lazyWindowProps(
    0.26 * H + HEADING_HEIGHT,
    H,
  );
  return (
    <FlatList
      testID="products-catalogue"
      style={boxStyle}
      data={tagRows(tags.value, products.value)}
      keyExtractor={(_row, index) => String(index)}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.orange]}
          tintColor={colors.orange}
        />
      }
      windowSize={windowSize}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      renderItem={({ item, index }) => (
        <View testID={`tag-row-${index}`}>
          <Text style={styles.heading} {...SECTION_HEADING}>
            {' ' + (item.tag.prdCustid ?? '')}
          </Text>
          <FlatList
            horizontal
            style={{ height: 0.26 * H, width: W }}
            data={item.products}
            keyExtractor={(p, i) => `${i}-${p.prdId}`}
            renderItem={({ item: product }) => <ProductCard product={product} />}
            showsHorizontalScrollIndicator={false}
            {...rowProps}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginVertical: 4 },
});
