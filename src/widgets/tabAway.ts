import type { ViewStyle } from 'react-native';

/** A tab not chosen, on the phones: the tab navigator detaches its screen itself. */
export const TAB_AWAY: ViewStyle = {};
