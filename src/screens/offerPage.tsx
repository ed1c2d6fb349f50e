import { Icon } from '../widgets/icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WEB_ORIGIN } from '../config';
import { formatLongDate, t as translate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { GetOffersList } from '../records/offerList';
import type { GetProductListAll } from '../records/productList';
import { share, type ShareOutcome } from '../platform/share';
import { useOffersList, useProductList } from '../services/queries/catalogue';
import { colors } from '../widgets/colors';
import { readable } from '../widgets/readableColors';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { Picture } from '../widgets/picture';
import { useScreenSize } from '../widgets/screenSize';
import { showToast } from '../widgets/toast';

/** "Valid from January 1, 2025 to January 28, 2026", in the language of the moment. */
export function offerValidity(offer: Pick<GetOffersList, 'ofrStrtdate' | 'ofrEnddate'>): string {
  return translate('offer.validFromTo', {
    from: formatLongDate(offer.ofrStrtdate),
    to: formatLongDate(offer.ofrEnddate),
  });
}

/**
 * What sharing an offer hands on: its title, its validity and, when the build knows where the
 * web app lives, the offer's address there (which opens the offer page in the app too).
 */
export function offerShareText(
  offer: Pick<GetOffersList, 'ofrId' | 'ofrOffer' | 'ofrStrtdate' | 'ofrEnddate'>,
  origin: string = WEB_ORIGIN,
): string {
  const lines = [offer.ofrOffer, offerValidity(offer)].filter((line): line is string => !!line);
  if (origin !== '' && offer.ofrId)
    lines.push(`${origin}/offer/${encodeURIComponent(offer.ofrId)}`);
  return lines.join('\n');
}

/** Opens the share sheet; where there is none the text was copied, and the member is told. */
async function shareOffer(offer: GetOffersList): Promise<void> {
  try {
    // Typed as the contract says: some targets never copy.
    const outcome = (await share.shareText(offerShareText(offer))) as ShareOutcome;
    if (outcome === 'copied') showToast(translate('offer.copied'));
  } catch {
    // Neither a sheet nor the clipboard would take it: nothing was handed on.
  }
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('offer.shareOffer')}
          onPress={() => void shareOffer(offer)}
          style={styles.share}
          testID="offer-share"
        >
          <Icon name="share" size={20} color={readable.blue} aria-hidden />
          <Text style={styles.shareText}>{t('offer.share')}</Text>
        </Pressable>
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
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    marginTop: 16,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: readable.blue,
  },
  shareText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: readable.blue },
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
