import type { PressableProps } from 'react-native';

/**
 * Props for one tab of a tab bar, for the keyboard: phones add nothing (the screen reader moves
 * between tabs by itself).
 */
export function tabKeys(selected: boolean): PressableProps {
  void selected;
  return {};
}
