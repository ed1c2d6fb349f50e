import type { TextStyle } from 'react-native';

/** For fields whose own line or border shows the focus; phones draw no focus ring anyway. */
export const NO_FOCUS_RING: TextStyle = {};
