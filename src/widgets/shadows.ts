import type { ViewStyle } from 'react-native';

import { colors } from './colors';

// The drop shadows of cards, bars and discs: always black, straight down. Android draws the
// elevation; the figures below are for the other renderers. Each place keeps its own figures.

export type Shadow = {
  /** How far down the shadow falls. */
  y: number;
  blur: number;
  /** Of the black. */
  opacity: number;
  /** Android's elevation. */
  elevation: number;
};

/** A box shadow: drawn the same way on the web and by the phones' renderer. */
export function boxShadow({ y, blur, opacity, elevation }: Shadow): ViewStyle {
  return { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, ${opacity})`, elevation };
}

/**
 * The view layer's own shadow (iOS draws it softer than a box shadow of the same blur; the web
 * turns it into that box shadow).
 */
export function layerShadow({ y, blur, opacity, elevation }: Shadow): ViewStyle {
  return {
    elevation,
    shadowColor: colors.black,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
  };
}

/** Raised white panels: the wallet's cards and the purchase details. */
export const PANEL_SHADOW: Shadow = { y: 2, blur: 5, opacity: 0.18, elevation: 4 };

/** Coupon and redeem cards and their placeholders. */
export const CARD_SHADOW: Shadow = { y: 2, blur: 4, opacity: 0.2, elevation: 4 };
