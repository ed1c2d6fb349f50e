import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { Picture } from './picture';
import { useScreenSize } from './screenSize';
import type { GetBrandDetails } from '../records/brandDetails';

/** The brand's logo as a small white tile beside the product's name. */
export function BrandLogoCircle({ brand }: { brand: GetBrandDetails }) {
  const { H, W } = useScreenSize();
  return (
    <Picture
      testID="brand-logo"
      fileName={brand.brdLogo}
      style={[styles.tile, { height: 0.05 * H, width: 0.1 * W }]}
      contentFit="contain"
    />
  );
}

const styles = StyleSheet.create({ tile: { backgroundColor: colors.white } });
