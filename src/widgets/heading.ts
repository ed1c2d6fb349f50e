import type { AccessibilityProps } from 'react-native';

/**
 * A heading under the page's own: read as a heading, one level below it (the page's heading is
 * the title bar's, or the first `accessibilityRole="header"` of a page without a title). The
 * level reaches the browser only; phones read every heading alike.
 */
export const SECTION_HEADING = {
  accessibilityRole: 'header',
  'aria-level': 2,
} as AccessibilityProps;
