import type { ViewProps } from 'react-native';

/**
 * Props for a scrolling row or list holding nothing a keyboard can reach. Phones add nothing: a
 * focusable, labelled list there would fold its cards into one screen-reader stop.
 */
export function scrollRegion(label: string): ViewProps {
  void label;
  return {};
}
