import { Icon } from '../widgets/icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatLongDate, t as translate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { GetOffersList } from '../records/offerList';
import type { GetProductListAll } from '../records/productList';
import { useOffersList, useProductList } from '../services/queries/catalogue';
import { colors } from '../widgets/colors';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { Picture } from '../widgets/picture';
import { useScreenSize } from '../widgets/screenSize';

/** "Valid from January 1, 2025 to January 28, 2026", in the language of the moment. */
export function offerValidity(offer: Pick<GetOffersList, 'ofrStrtdate' | 'ofrEnddate'>): string {
  return translate('offer.validFromTo', {
    from: formatLongDate(offer.ofrStrtdate),
    to: formatLongDate(offer.ofrEnddate),
  });
}

/** The product an offer names, when the product list holds it. */
export function offerProduct(
  offer: Pick<GetOffersList, 'ofrProdid'>,
  products: readonly GetProductListAll[] | null,
): GetProductListAll | null {
  if (!offer.ofrProdid || !products) return null;
  return products.find((product) => product.prdId === offer.ofrProdid) ?? null;
}

/** One offer in full: its banner, what it gives, for how long, and the product it is for. */
export function OfferPage({ navigation, route }: ScreenProps<'OfferPage'>) {
  const { t } = useTranslation();
  const { offerId } = route.params;
  const { W } = useScreenSize();
  // Both lists are the ones the home feed and the tabs keep on the device.
  const offers = useOffersList();
  const products = useProductList();
  const offer = offers.value?.find((o) => o.ofrId === offerId) ?? null;
  useTitleBar(offer?.ofrOffer ?? '');

  if (!offer) {
    return (
      <View style={styles.page} testID="offer-page">
        {!offers.value && offers.answered ? (
          <LoadFailure onRetry={offers.refetch} style={styles.failure} />
        ) : offers.answered ? (
          <Text style={styles.none}>{t('purchases.noRecords')}</Text>
        ) : (
          <Glint width={W} height={W / 2} />
        )}
      </View>
    );
  }
  const product = offerProduct(offer, products.value);
  return (
    <ScrollView style={styles.page} testID="offer-page">
      <Picture
        fileName={offer.ofrBnrimg}
        style={{ width: W, height: W / 2 }}
        contentFit="cover"
        placeholder={<Glint width={W} height={W / 2} />}
        alt={offer.ofrOffer ?? ''}
      />
      <View style={styles.body}>
        {offer.ofrDetails ? <Text style={styles.details}>{offer.ofrDetails}</Text> : null}
        <View style={styles.validityLine}>
          <Icon name="event" size={18} color={colors.grey600} aria-hidden />
          <Text style={styles.validity}>{offerValidity(offer)}</Text>
        </View>
        {product ? (
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              navigation.push('ProductPage', {
                productId: product.prdId,
                productName: product.prdName,
              })
            }
            style={styles.product}
            testID="offer-product-link"
          >
            <View style={styles.productText}>
              <Text style={styles.productCaption}>{t('offer.seeProduct')}</Text>
              <Text style={styles.productName}>{product.prdName}</Text>
            </View>
            <Icon name="arrow-forward-ios" size={18} color={colors.blue} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failure: { marginTop: 40 },
  none: { color: colors.grey600, fontSize: 16, textAlign: 'center', marginTop: 40 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  details: { color: colors.black, fontSize: 17, lineHeight: 24 },
  validityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  validity: { color: colors.grey600, fontSize: 15, marginLeft: 8, flexShrink: 1 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.lightBlue,
  },
  productText: { flex: 1 },
  productCaption: { color: colors.darkBlue, fontSize: 13 },
  productName: { color: colors.black, fontSize: 17, fontWeight: '600', marginTop: 2 },
});
