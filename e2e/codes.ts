import {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';

// Reading back the codes the app drew, from screenshots (PNG), the way a till scanner would see
// them. The readers are used directly: a multi-format reader logs every symbology it misses.

const HINTS = new Map([[DecodeHintType.TRY_HARDER, true]]);

/** The screenshot as a bitmap of its luminance, for the readers. */
function bitmap(png: Buffer): BinaryBitmap {
  const { width, height, data } = PNG.sync.read(png);
  const pixels = new Int32Array(width * height);
  for (let i = 0; i < pixels.length; i++) {
    pixels[i] = (data[4 * i] << 16) | (data[4 * i + 1] << 8) | data[4 * i + 2];
  }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
}

/** The text of the QR code in the picture; throws when none can be read. */
export function readQrCode(png: Buffer): string {
  return new QRCodeReader().decode(bitmap(png), HINTS).getText();
}

/** The text of the Code 128 bar code in the picture; throws when none can be read. */
export function readCode128(png: Buffer): string {
  return new Code128Reader().decode(bitmap(png), HINTS).getText();
}
