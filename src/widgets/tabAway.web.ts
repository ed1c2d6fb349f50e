import type { ViewStyle } from 'react-native';

/**
 * A tab not chosen, in the browser, where the tab navigator only puts it behind the chosen one:
 * taken out of the page, it is neither seen, nor read out, nor reached with the keyboard, and
 * the browser keeps its scroll for when it is chosen again.
 */
export const TAB_AWAY: ViewStyle = { display: 'none' };
