import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { CONTENT_MAX_WIDTH } from './screenSize';

/**
 * Every page, with its title bar and the tab bar, in one column at most CONTENT_MAX_WIDTH wide,
 * in the middle of a wider window. One place for all of them, so a page never has to ask.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="content-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.grey200, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
