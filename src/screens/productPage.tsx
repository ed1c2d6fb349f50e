/*
 * Draws a product from two chained lookups: the route's id fetches the details, and the brand id
 * found in them fetches the brand. Until both are there the body is a spinner, or a failure notice
 * whose button repeats only the lookup that failed. The hooks all stand above the early returns,
 * because React needs them to run in the same order on each render.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { useBrandDetails, useProductDetails } from '../services/queries/catalogue';
import { BrandLogoCircle } from '../widgets/brandLogoCircle';
import { colors } from '../widgets/colors';
import { FONTS, useAppFonts } from '../widgets/fonts';
import { Glint } from '../widgets/glint';
import { LoadFailure } from '../widgets/loadFailure';
import { SECTION_HEADING } from '../widgets/heading';
import { Picture } from '../widgets/picture';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';

/** One product in full: picture, name, brand, points, price and description. */
export function ProductPage({ route }: ScreenProps<'ProductPage'>) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const { productId, productName } = route.params;
  useAppFonts(
    'CrimsonText_400Regular',
    'CrimsonText_600SemiBold',
    'SourceSans3_400Regular',
    'Lora_600SemiBold',
  );

  // The title is the name on the card that was tapped, whatever the details say.
  useTitleBar(productName ?? '', { fontFamily: FONTS.crimsonText });

  // A missing id becomes an empty text. The brand hook below draws a finer line: `undefined` means
  // that no details are there yet, so nothing is asked, while details with a null brand id pass an
  // empty text. That lookup can then end without a value and show the failure, where `undefined`
  // would leave the spinner turning.
  const details = useProductDetails(productId ?? '');
  // The brand is asked for once the details have named it.
  const brand = useBrandDetails(details.value ? (details.value.prdBrandid ?? '') : undefined);

  // The details, then the brand they name: the first that could not be had is asked again.
  const failed =
    !details.value && details.answered
      ? details
      : details.value && !brand.value && brand.answered
        ? brand
        : null;
  // Has to come before the spinner, whose condition is also true after a failure. If the details
  // arrived but the brand was answered without a value, `failed` is the brand query, and its
  // `refetch` leaves the details alone.
  if (failed) {
    return <LoadFailure onRetry={failed.refetch} style={[styles.page, styles.centre]} />;
  }
  // Here a value is still on its way. Past this return both are known to be present, for
  // TypeScript as well.
  if (!details.value || !brand.value) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={colors.orange} testID="product-page-waiting" />
      </View>
    );
  }
  const product = details.value;
  // The picture and its placeholder take the same measures, so the text below does not move when
  // the image arrives. `??` replaces only null and undefined: 0 points are shown as `0`, whereas
  // missing points or a missing price leave an empty text.
  return (
    <ScrollView style={styles.page} testID="product-page">
      <Picture
        fileName={product.prdImage}
        style={[styles.white, { height: 0.4 * H, width: W }]}
        contentFit="contain"
        placeholder={<Glint width={W} height={0.4 * H} />}
      />
      <View style={{ height: 0.01 * H }} />
      <View style={styles.brandLine}>
        <BrandLogoCircle brand={brand.value} />
        <View style={{ width: 0.02 * W }} />
        <View>
          <Text style={[styles.name, { width: 0.75 * W }]}>{product.prdName}</Text>
          <View style={[styles.brandRow, { width: 0.75 * W }]}>
            <Text style={styles.brandName}>{brand.value.brdName}</Text>
            <Text style={styles.points}>
              {(product.prdPoints ?? '') + ' '}
              <Text style={styles.pointsWord}>{t('product.points')}</Text>
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.text}>
        <Text style={[styles.price, { width: 0.75 * W }]}>
          {t('common.amount', { amount: product.prdPrice ?? '' })}
        </Text>
        <Text style={styles.descriptionHeading} {...SECTION_HEADING}>
          {t('product.description')}
        </Text>
        <Text style={[styles.description, { width: 0.85 * W }]}>{product.prdDetail}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `brandRow` may wrap, so beside a long brand name the points move to a second line instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.white },
  brandLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  name: { color: colors.black, fontSize: 19, fontFamily: FONTS.crimsonTextSemiBold },
  brandRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: 8,
  },
  brandName: { color: colors.black, fontSize: 14, fontFamily: FONTS.sourceSansPro },
  points: { color: readable.green, fontSize: 20, fontWeight: '600' },
  pointsWord: { color: readable.green, fontSize: 15, fontWeight: '400' },
  text: { paddingHorizontal: 10, paddingBottom: 24 },
  price: {
    color: colors.black,
    fontSize: 18,
    fontFamily: FONTS.loraSemiBold,
    marginVertical: 8,
  },
  descriptionHeading: { color: colors.black, fontSize: 18, fontWeight: '400', marginBottom: 4 },
  description: { color: colors.black, fontSize: 16, fontFamily: FONTS.sourceSansPro },
});
