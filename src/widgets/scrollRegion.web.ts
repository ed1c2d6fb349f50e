import type { ViewProps } from 'react-native';

/**
 * Props for a scrolling row or list holding nothing a keyboard can reach: in the browser it is
 * a tab stop of its own (the arrow keys then scroll it), a region named `label`. The browser
 * rings it only when the keyboard brought the focus, so a tap or click changes nothing drawn.
 */
export function scrollRegion(label: string): ViewProps {
  return { focusable: true, role: 'region', accessibilityLabel: label };
}
