import type * as BarcodeSymbols from './barcodeSymbols';

// In the browser the code drawings are a script of their own, fetched when the first code is
// shown: neither the first screen nor the member's other pages wait for them.

type Symbols = typeof BarcodeSymbols;

export function bundledBarcodeSymbols(): Symbols | null {
  return null;
}

export const loadBarcodeSymbols = (): Promise<Symbols> => import('./barcodeSymbols');
