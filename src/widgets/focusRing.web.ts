import type { TextStyle } from 'react-native';

/**
 * For fields whose own line or border shows the focus: no browser focus ring over it (a
 * transparent ring still hides the underline). The style types know only visible outline styles.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
