import { useWindowDimensions } from 'react-native';

import { CONTENT_MAX_WIDTH } from './lengths';

export { CONTENT_MAX_WIDTH };

/**
 * The screen's height and the width the pages are drawn at (the window's, up to
 * CONTENT_MAX_WIDTH), which the layouts size themselves by (a row 0.25 H tall).
 */
export function useScreenSize(): { H: number; W: number } {
  const { height, width } = useWindowDimensions();
  return { H: height, W: Math.min(width, CONTENT_MAX_WIDTH) };
}
