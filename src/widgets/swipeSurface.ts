import type { ViewStyle } from 'react-native';

/** Phones hand sideways moves to the touch handlers already. */
export const SIDEWAYS_SWIPE: ViewStyle = {};
