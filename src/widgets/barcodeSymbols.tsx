import { toSVG } from 'bwip-js/generic';
import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors } from './colors';

// The code drawings themselves: bwip-js writes each symbol as SVG text, react-native-svg draws
// it. This module holds the whole of bwip-js, so it is loaded only once a code is to be shown
// (barcodeSymbolsLoader).

export type Symbology = 'qrcode' | 'code128';

// bwip-js at scale 1 draws a QR module 2 units wide and a Code 128 bar module 1 unit wide;
// padding counts in units. Scanners want a quiet zone of 4 modules round a QR code and of 10
// modules either side of a bar code: drawn in white, as part of the symbol.
const OPTIONS = {
  qrcode: { bcid: 'qrcode', eclevel: 'M', paddingwidth: 8, paddingheight: 8 },
  code128: { bcid: 'code128', height: 10, paddingwidth: 10, paddingheight: 2 },
} as const;

type Drawing = { xml: string; unitsWide: number; unitsHigh: number };

/** The symbol for `text`, exactly as given, as SVG text; null when it cannot be encoded. */
export function drawSymbol(kind: Symbology, text: string): Drawing | null {
  try {
    const xml = toSVG({
      ...OPTIONS[kind],
      text,
      scale: 1,
      barcolor: '000000',
      backgroundcolor: 'FFFFFF',
    });
    const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(xml);
    if (!box) return null;
    return { xml, unitsWide: Number(box[1]), unitsHigh: Number(box[2]) };
  } catch {
    // Text the symbology cannot hold (or none): no drawing rather than a broken one.
    return null;
  }
}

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
