import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { drawSymbol, type Symbology } from './barcodeDrawing';
import { colors } from './colors';

// The code drawings (barcodeDrawing) as react-native-svg draws them. On the web they come with the
// member pages' script, so the till codes never wait for the network.

export { drawSymbol };
export type { Symbology };

/**
 * A drawing unit as a whole number of device pixels, as many as fit `maxWidth`: edges then fall
 * on pixel boundaries and the scanner sees sharp bars. Falls back to the exact fit when even
 * one pixel per unit is too wide.
 */
export function unitSize(unitsWide: number, maxWidth: number, pixelRatio: number): number {
  const devicePixels = Math.floor((maxWidth * pixelRatio) / unitsWide);
  return devicePixels >= 1 ? devicePixels / pixelRatio : maxWidth / unitsWide;
}

type Props = {
  kind: Symbology;
  value: string;
  /** The widest the symbol may be drawn; a QR code is as tall as it is wide. */
  maxWidth: number;
  /** A bar code's height (its bars are stretched to it). */
  height?: number;
  accessibilityLabel: string;
  testID?: string;
};

/** One symbol, dark on white, centred in a white box of `maxWidth` (and `height`). */
export const CodeSymbol = memo(function CodeSymbol({
  kind,
  value,
  maxWidth,
  height,
  accessibilityLabel,
  testID,
}: Props) {
  const drawing = useMemo(() => drawSymbol(kind, value), [kind, value]);
  if (!drawing) return null;
  const unit = unitSize(drawing.unitsWide, maxWidth, PixelRatio.get());
  const width = unit * drawing.unitsWide;
  const drawnHeight = kind === 'qrcode' ? unit * drawing.unitsHigh : (height ?? width / 3);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { width, height: drawnHeight }]}
    >
      <SvgXml xml={drawing.xml} width={width} height={drawnHeight} preserveAspectRatio="none" />
    </View>
  );
});

const styles = StyleSheet.create({ box: { backgroundColor: colors.white } });
