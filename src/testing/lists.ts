import { fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Lays a lazy list out at a size (the window's unless told), as a device does: the test renderer
 * lays out nothing, so a list draws only its first screenful until then, and its window after.
 */
export function layOutList(
  list: ReactTestInstance,
  { width, height }: { width: number; height: number } = Dimensions.get('window'),
): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(list, 'contentSizeChange', width * 10, height * 10);
}
