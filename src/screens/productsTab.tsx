import { useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { GetProductListAll } from '../records/productList';
import type { ProductTags } from '../records/productTags';
import { refreshAll, useProductList, useProductTags } from '../services/queries/catalogue';
import { colors } from '../widgets/colors';
import { PullToRefresh } from '../widgets/pullToRefresh';
import { SECTION_HEADING } from '../widgets/heading';
import { lazyListProps, lazyWindowProps } from '../widgets/lazyRow';
import { LoadFailure, toastUnlessRefreshed } from '../widgets/loadFailure';
import { emptyProductCard, PRODUCT_CARD_WIDTH, ProductCard } from '../widgets/productCard';
import { useScreenSize } from '../widgets/screenSize';
import { NoResults, SEARCH_AWAY } from '../widgets/searchResults';
import { SearchField } from '../widgets/searchField';
import { foldForSearch, foundIn } from '../utils/search';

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

/**
 * The rows of the products whose name holds the folded query, each row keeping only those; rows
 * left empty are left out.
 */
export function matchingRows(rows: readonly TagRow[], foldedQuery: string): TagRow[] {
  return rows
    .map((row) => ({
      ...row,
      products: row.products.filter((p) => foundIn([p.prdName], foldedQuery)),
    }))
    .filter((row) => row.products.length > 0);
}

/** The products tab: the whole catalogue, one row per product tag. */
export function ProductsTab() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const [query, setQuery] = useState('');
  const folded = foldForSearch(query);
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
  const rows = useMemo(
    () => (products.value && tags.value ? tagRows(tags.value, products.value) : null),
    [products.value, tags.value],
  );
  // Only while the member searches; the catalogue under it stays as it was, scroll included.
  const found = useMemo(
    () => (rows && folded !== '' ? matchingRows(rows, folded) : null),
    [rows, folded],
  );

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
  if (!haveProducts || !rows) {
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
  const renderRow = ({ item, index }: { item: TagRow; index: number }) => (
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
  );
  const windowProps = { windowSize, initialNumToRender, maxToRenderPerBatch };
  return (
    <View style={boxStyle}>
      <SearchField
        value={query}
        onChangeText={setQuery}
        label={t('search.products')}
        testID="products-search"
      />
      {/* Hidden whole (the pull-to-refresh wraps the list on the web) while a search shows. */}
      <View style={[styles.list, found && SEARCH_AWAY]} testID="products-catalogue-box">
        <FlatList
          testID="products-catalogue"
          style={styles.list}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          refreshControl={<PullToRefresh onRefresh={onRefresh} />}
          {...windowProps}
          renderItem={renderRow}
        />
      </View>
      {found && found.length === 0 ? <NoResults query={query} /> : null}
      {found && found.length > 0 ? (
        <FlatList
          testID="products-found"
          style={styles.list}
          data={found}
          keyExtractor={(row, index) => `${index}-${row.tag.prdCustid ?? ''}`}
          keyboardShouldPersistTaps="handled"
          {...windowProps}
          renderItem={renderRow}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginVertical: 4 },
});
