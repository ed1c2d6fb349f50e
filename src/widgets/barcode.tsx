import { StyleSheet, View } from 'react-native';

import { CodeSymbol } from './barcodeSymbols';
import { colors } from './colors';
import { useTranslation } from '../i18n';

// A number to present at the till as a QR code above a Code 128 bar code, both drawn from the
// text exactly as the server sent it. The drawings' code is part of the member pages (on the
// web, of their script): a card opened for the first time without a network still draws.

type Props = {
  /** The text to encode, as sent: nothing is added or taken away. */
  value: string;
  /** What the codes hold, for screen readers ("card number"), in the current language. */
  what: string;
  qrSize: number;
  barcodeWidth: number;
  barcodeHeight: number;
  testID: string;
};

/** The QR code and, under it, the Code 128 bar code of `value`. */
export function TillCodes({ value, what, qrSize, barcodeWidth, barcodeHeight, testID }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.slot, { width: qrSize, height: qrSize }]}>
        <CodeSymbol
          kind="qrcode"
          value={value}
          maxWidth={qrSize}
          accessibilityLabel={t('barcode.qrCode', { what })}
          testID={`${testID}-qr`}
        />
      </View>
      <View style={[styles.slot, styles.gap, { width: barcodeWidth, height: barcodeHeight }]}>
        <CodeSymbol
          kind="code128"
          value={value}
          maxWidth={barcodeWidth}
          height={barcodeHeight}
          accessibilityLabel={t('barcode.barCode', { what })}
          testID={`${testID}-barcode`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  gap: { marginTop: 16 },
});
