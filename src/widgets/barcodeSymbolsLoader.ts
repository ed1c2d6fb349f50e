import type * as BarcodeSymbols from './barcodeSymbols';

// On the phone (and under Node) the code drawings are in the one bundle: the module runs when the
// first code is drawn, and is there at once. The web fetches it as a script of its own
// (barcodeSymbolsLoader.web.ts).

type Symbols = typeof BarcodeSymbols;

/** The module, when it comes with the bundle (so a page draws its codes in its first frame). */
export function bundledBarcodeSymbols(): Symbols | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./barcodeSymbols');
}

export const loadBarcodeSymbols = async (): Promise<Symbols> => bundledBarcodeSymbols()!;
