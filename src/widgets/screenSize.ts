import { useWindowDimensions } from 'react-native';

/** The screen's height and width, which the layouts size themselves by (a row 0.25 H tall). */
export function useScreenSize(): { H: number; W: number } {
  const { height, width } = useWindowDimensions();
  return { H: height, W: width };
}
