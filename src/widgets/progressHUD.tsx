import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useTranslation } from '../i18n';

type Props = {
  children: ReactNode;
  /** The screen's busy flag: true while its request is under way. */
  inAsyncCall: boolean;
  /** Opacity of the barrier layer. */
  opacity: number;
};

/**
 * The page, and while a request runs a barrier over it that swallows every touch, with a spinner.
 * It is a plain layer, not a modal window, so the system back action still leaves the page.
 */
export function ProgressHUD({ children, inAsyncCall, opacity }: Props) {
  const { t } = useTranslation();
  useEffect(() => {
    // A field that kept the focus would still take typing under the barrier.
    if (inAsyncCall) Keyboard.dismiss();
  }, [inAsyncCall]);
  return (
    <View style={styles.area}>
      {/* The page itself is closed to touches too, whatever route a press takes to it. */}
      <View style={styles.area} pointerEvents={inAsyncCall ? 'none' : 'auto'}>
        {children}
      </View>
      {inAsyncCall && (
        <View
          testID="progress-overlay"
          accessibilityLabel={t('common.pleaseWait')}
          accessibilityViewIsModal
          style={StyleSheet.absoluteFill}
          // Claims every touch that starts on the area, so nothing beneath reacts.
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        >
          {/* No fill colour: the page beneath stays visible as it was. */}
          <View style={[StyleSheet.absoluteFill, { opacity }]} />
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator
              testID="progress-spinner"
              size="large"
              color={colors.orange}
              accessibilityLabel={t('common.loading')}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
