import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type * as BarcodeSymbols from './barcodeSymbols';
import { bundledBarcodeSymbols, loadBarcodeSymbols } from './barcodeSymbolsLoader';
import { colors } from './colors';
import { readable } from './readableColors';
import { useTranslation } from '../i18n';

// A number to present at the till as a QR code above a Code 128 bar code, both drawn from the
// text exactly as the server sent it. The drawings' code comes when first needed (on the web a
// script of its own), so the slots keep their size meanwhile and the page does not jump.

type Symbols = typeof BarcodeSymbols;

let symbols: Symbols | null = null;
let loading: Promise<Symbols> | null = null;

/** Every caller shares one load; a failed one (offline on the web) is tried again on request. */
function load(): Promise<Symbols> {
  loading ??= loadBarcodeSymbols().then(
    (module) => (symbols = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

type Loaded = { module: Symbols | null; failed: boolean; retry: () => void };

function useBarcodeSymbols(): Loaded {
  const [module, setModule] = useState<Symbols | null>(() => (symbols ??= bundledBarcodeSymbols()));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let open = true;
    load().then(
      (loaded) => open && setModule(loaded),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [module, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { module, failed, retry };
}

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
  const { module, failed, retry } = useBarcodeSymbols();
  if (failed) {
    return (
      <View
        style={[styles.failed, { width: barcodeWidth, height: qrSize }]}
        testID={`${testID}-failed`}
      >
        <Text style={styles.failedText}>{t('barcode.unavailable')}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.slot, { width: qrSize, height: qrSize }]}>
        {module ? (
          <module.CodeSymbol
            kind="qrcode"
            value={value}
            maxWidth={qrSize}
            accessibilityLabel={t('barcode.qrCode', { what })}
            testID={`${testID}-qr`}
          />
        ) : null}
      </View>
      <View style={[styles.slot, styles.gap, { width: barcodeWidth, height: barcodeHeight }]}>
        {module ? (
          <module.CodeSymbol
            kind="code128"
            value={value}
            maxWidth={barcodeWidth}
            height={barcodeHeight}
            accessibilityLabel={t('barcode.barCode', { what })}
            testID={`${testID}-barcode`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  gap: { marginTop: 16 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: colors.grey600, fontSize: 15 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: readable.blue,
  },
  retryText: { color: colors.white, fontSize: 15 },
});
