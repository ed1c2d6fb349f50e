import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { colors } from './colors';

/** How far down the form pages open, unless told otherwise. */
export const OPENING_OFFSET = 15;

export type FormScrollHandle = {
  /** Glides to the very end over `durationMs` with a fast-out-slow-in curve. */
  glideToEnd(durationMs?: number): void;
};

type Props = { children: ReactNode; openingOffset?: number; testID?: string };

/** The one vertical scroll area of a form page: white, opening slightly scrolled down. */
export const FormScroll = forwardRef<FormScrollHandle, Props>(function FormScroll(
  { children, openingOffset = OPENING_OFFSET, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const opened = useRef(false);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const glide = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(ref, () => ({
    glideToEnd(durationMs = 1000) {
      glide.current?.stop();
      const from = offset.current;
      const progress = new Animated.Value(0);
      progress.addListener(({ value }) => {
        // The end is read at every frame: the keyboard may still be resizing the page.
        const to = Math.max(0, content.current - viewport.current);
        scroll.current?.scrollTo({ y: from + (to - from) * value, animated: false });
      });
      glide.current = Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver: false,
      });
      glide.current.start(() => progress.removeAllListeners());
    },
  }));

  const openScrolled = () => {
    if (opened.current || openingOffset === 0 || content.current <= viewport.current) return;
    opened.current = true;
    scroll.current?.scrollTo({ y: openingOffset, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
        openScrolled();
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h;
        openScrolled();
      }}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
