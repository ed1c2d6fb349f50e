import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { RootStackParamList } from '../navigation/routes';
import type { GetBrandList } from '../records/brandList';
import type { GetOffersList } from '../records/offerList';
import type { GetProductListAll } from '../records/productList';
import { urlLauncher } from '../platform/urlLauncher';
import {
  refreshAll,
  useBrandList,
  useOffersList,
  useProductList,
} from '../services/queries/catalogue';
import { useWallet } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { consoleLog } from '../utils/logger';
import { Carousel, CarouselDots } from '../widgets/carousel';
import { colors } from '../widgets/colors';
import { PullToRefresh } from '../widgets/pullToRefresh';
import { boxShadow } from '../widgets/shadows';
import { PointsCard, NullCoupon } from '../widgets/pointsCard';
import { SECTION_HEADING } from '../widgets/heading';
import { lazyListProps, onScreen } from '../widgets/lazyRow';
import { LoadFailure, toastUnlessRefreshed } from '../widgets/loadFailure';
import {
  CARD_MARGIN,
  emptyOffercard,
  OFFERS_CARD_VERT_WIDTH,
  OfferTile,
} from '../widgets/offersCard';
import { Picture } from '../widgets/picture';
import { emptyProductCard, PRODUCT_CARD_WIDTH, ProductCard } from '../widgets/productCard';
import { useScreenSize } from '../widgets/screenSize';
import { scrollRegion } from '../widgets/scrollRegion';

/**
 * The banners behind the carousel's loading form. Only their number matters: the loading cards
 * show no picture.
 */
export const imagesList: readonly string[] = [
  '/img/banner/b3.jpg',
  '/img/banner/b8.jpg',
  '/img/banner/b6.jpg',
  '/img/banner/b2.jpg',
  '/img/banner/b9.png',
];

/** The home feed's sections pick their records by exact, case-sensitive values. */
export const newProducts = (products: readonly GetProductListAll[]) =>
  products.filter((p) => p.prdCustid === 'New');

export const topOffers = (offers: readonly GetOffersList[]) =>
  offers.filter((o) => o.ofrStatus === '1');

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a brand's link. Links come from the server, so only web addresses are handed on; any
 * other scheme is a link that cannot be opened. That is reported on the console, never to the
 * member, and nothing on the page changes.
 */
export async function openBrandLink(link: string | null): Promise<void> {
  const address = link ?? 'null';
  try {
    if (WEB_ADDRESS.test(address) && (await urlLauncher.canOpenURL(address))) {
      await urlLauncher.openURL(address);
      return;
    }
  } catch {
    // Falls through to the report below.
  }
  consoleLog(String(new Error('Could not launch ' + address)));
}

/** The home feed: title, member points card, brand carousel, new products and top offers. */
export function HomeTab() {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const wallet = useWallet(useMemberId());
  const brands = useBrandList();
  const products = useProductList();
  const offers = useOffersList();
  // One index serves both forms of the carousel.
  const [carouselIndex, setCarouselIndex] = useState(0);
  // The automatic advance skips its steps while another page lies on top of the shell.
  const inView = useIsFocused();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openMyCard = useCallback(() => navigation.navigate('MyCard'), [navigation]);

  // The wallet asks again only once the member id is there. What the feed shows stays until the
  // new answers have come; when they do not, the member is told.
  const onRefresh = useCallback(
    () => toastUnlessRefreshed(refreshAll([wallet, brands, products, offers])),
    [wallet, brands, products, offers],
  );

  const brandList = brands.value;
  const carouselItems: readonly (GetBrandList | string)[] = brandList ?? imagesList;

  return (
    <ScrollView
      testID="home-feed"
      style={styles.page}
      // The indicator goes as soon as the new requests are on their way.
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    >
      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('home.title')}
      </Text>
      <View style={styles.centre}>
        {wallet.value ? (
          <PointsCard wallet={wallet.value} onPress={openMyCard} />
        ) : wallet.answered ? (
          <LoadFailure
            onRetry={wallet.refetch}
            style={{ width: 0.95 * W, height: 0.23 * H }}
            testID="wallet-failure"
          />
        ) : (
          <NullCoupon />
        )}
      </View>

      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('home.ourBrands')}
      </Text>
      {!brandList && brands.answered ? (
        <LoadFailure
          onRetry={brands.refetch}
          style={{ width: W, height: (W * 9) / 16 }}
          testID="brands-failure"
        />
      ) : (
        <>
          <Carousel
            key={brandList ? 'brands' : 'loading'}
            data={carouselItems}
            width={W}
            initialIndex={carouselIndex}
            paused={!inView}
            onIndexChange={setCarouselIndex}
            renderItem={(item) =>
              typeof item === 'string' ? <LoadingBrandCard /> : <BrandCard brand={item} />
            }
          />
          <CarouselDots count={carouselItems.length} current={carouselIndex} width={W} />
        </>
      )}

      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('home.newProducts')}
      </Text>
      {products.value ? (
        <FlatList
          testID="new-products"
          horizontal
          style={{ height: 0.25 * H, width: W }}
          data={newProducts(products.value)}
          keyExtractor={(p, i) => `${i}-${p.prdId}`}
          renderItem={({ item }) => <ProductCard product={item} />}
          showsHorizontalScrollIndicator={false}
          {...lazyListProps(PRODUCT_CARD_WIDTH * W, W)}
          // The first frame holds the cards on the screen; the rest of the window comes after.
          initialNumToRender={onScreen(PRODUCT_CARD_WIDTH * W, W)}
        />
      ) : products.answered ? (
        <LoadFailure
          onRetry={products.refetch}
          style={{ width: W, height: 0.25 * H }}
          testID="products-failure"
        />
      ) : (
        <ScrollView horizontal testID="null-product" showsHorizontalScrollIndicator={false}>
          {[0, 1, 2].map((i) => emptyProductCard(i))}
        </ScrollView>
      )}

      <View style={{ height: 0.02 * H }} />
      <Text style={styles.heading} {...SECTION_HEADING}>
        {t('home.topOffers')}
      </Text>
      {offers.value ? (
        <FlatList
          testID="top-offers"
          horizontal
          {...scrollRegion(t('home.topOffersList'))}
          style={{ height: 0.3 * H, width: W }}
          data={topOffers(offers.value)}
          keyExtractor={(o, i) => `${i}-${o.ofrId}`}
          renderItem={({ item }) => <OfferTile offer={item} />}
          showsHorizontalScrollIndicator={false}
          {...lazyListProps(OFFERS_CARD_VERT_WIDTH * W + 2 * CARD_MARGIN, W)}
          initialNumToRender={onScreen(OFFERS_CARD_VERT_WIDTH * W + 2 * CARD_MARGIN, W)}
        />
      ) : offers.answered ? (
        <LoadFailure
          onRetry={offers.refetch}
          style={{ width: W, height: 0.3 * H }}
          testID="offers-failure"
        />
      ) : (
        <View testID="null-offer">{emptyOffercard()}</View>
      )}
    </ScrollView>
  );
}

function BrandCard({ brand }: { brand: GetBrandList }) {
  return (
    <Pressable
      style={styles.brandCard}
      accessibilityRole="link"
      accessibilityLabel={brand.brdName ?? ''}
      onPress={() => void openBrandLink(brand.instalink)}
      testID={`brand-card-${brand.brdId}`}
    >
      <Picture fileName={brand.brdLogo} style={StyleSheet.absoluteFill} contentFit="contain" />
    </Pressable>
  );
}

/** A brand card's place while the brands are not at hand: a blank card that does not react. */
function LoadingBrandCard() {
  return <View style={styles.brandCard} testID="loading-brand-card" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black, marginVertical: 6 },
  centre: { alignItems: 'center' },
  brandCard: {
    flex: 1,
    marginHorizontal: 5,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...boxShadow({ y: 1, blur: 4, opacity: 0.2, elevation: 2 }),
  },
});
