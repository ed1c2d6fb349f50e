import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TillCodes } from './barcode';
import { colors } from './colors';
import { SECTION_HEADING } from './heading';
import { readable } from './readableColors';
import { useScreenSize } from './screenSize';
import { useTillScreen } from './tillScreen';
import { formatLongDate, t, useTranslation } from '../i18n';
import type { GetCouponList } from '../records/couponList';

/** "Valid from March 7, 2021 to December 31, 2021", in the language of the moment. */
export function couponValidity(coupon: Pick<GetCouponList, 'cpnStrtdate' | 'cpnEnddate'>): string {
  return t('coupon.validFromTo', {
    from: formatLongDate(coupon.cpnStrtdate),
    to: formatLongDate(coupon.cpnEnddate),
  });
}

type Props = { coupon: GetCouponList; onClose: () => void };

/**
 * A coupon to present at the till, in a sheet over the page: its name, value, validity and
 * number, with the number as a QR code and a bar code. Nothing is sent: the till redeems it.
 * "Done" and the back action close it.
 */
export function CouponSheet({ coupon, onClose }: Props) {
  // Drawn again in a new language (couponValidity asks the catalogue of the moment).
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const { bottom } = useSafeAreaInsets();
  const number = coupon.cpnNumber ?? '';
  useTillScreen(number !== '');
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('couponSheet.name', { name: coupon.cpnName ?? '' })}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { maxHeight: H * 0.92 }]}
          testID="coupon-sheet"
          accessibilityViewIsModal
        >
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}>
            <Text style={styles.name} {...SECTION_HEADING}>
              {coupon.cpnName ?? ''}
            </Text>
            <Text style={styles.amount}>
              {t('common.amount', { amount: coupon.cpnAmount ?? '' })}
            </Text>
            <Text style={styles.validity}>{couponValidity(coupon)}</Text>
            {number === '' ? (
              <Text style={styles.none}>{t('couponSheet.noNumber')}</Text>
            ) : (
              <>
                <Text style={styles.number} testID="coupon-sheet-number" selectable>
                  {number}
                </Text>
                <View style={styles.codes}>
                  <TillCodes
                    value={number}
                    what={t('barcode.couponNumber')}
                    qrSize={Math.min(W * 0.56, H * 0.27)}
                    barcodeWidth={W - 32}
                    barcodeHeight={H * 0.1}
                    testID="coupon-sheet-codes"
                  />
                </View>
              </>
            )}
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
              <Text style={styles.doneText}>{t('common.done')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  name: { color: colors.black, fontSize: 24, fontWeight: '600', textAlign: 'center' },
  amount: { color: readable.blue, fontSize: 20, fontWeight: '600', marginTop: 4 },
  validity: { color: colors.grey600, fontSize: 14, marginTop: 6, textAlign: 'center' },
  number: {
    color: colors.black,
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 1,
    marginTop: 14,
    textAlign: 'center',
  },
  none: { color: colors.grey600, fontSize: 16, marginTop: 16 },
  codes: { marginTop: 14 },
  done: {
    marginTop: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: readable.blue,
  },
  doneText: { color: colors.white, fontSize: 17, fontWeight: '600' },
});
