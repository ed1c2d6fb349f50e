import type { ViewStyle } from 'react-native';

/**
 * The browser would take a sideways finger move as a pan of the page and cancel the touch before
 * the carousel could follow it; it keeps only vertical pans (the page's scroll) for itself.
 */
export const SIDEWAYS_SWIPE = { touchAction: 'pan-y' } as ViewStyle;
