import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import type {
  GestureResponderEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

// react-native-web's RefreshControl draws nothing and has no pull gesture, and the published web
// pull-to-refresh packages call findNodeHandle, which throws in react-native-web 0.21.
// This one relies only on the documented contract: the web ScrollView (and FlatList through it)
// renders its refreshControl element with the scroll view's style and the scroll node as child.

/** Pulled distance (px) past which letting go refreshes. */
const TRIGGER = 64;
/** Where the content rests while refreshing, leaving room for the spinner. */
const HOLD = 56;

// The box the scroll view takes in its parent belongs to the frame; everything else (padding,
// background, borders, scrolling) stays on the scroll node.
const OUTER = new Set([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'position', 'zIndex',
  'top', 'right', 'bottom', 'left', 'start', 'end',
  'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight',
  'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight',
  'marginHorizontal', 'marginVertical', 'marginStart', 'marginEnd',
]); // prettier-ignore

const NO_MARGIN: ViewStyle = {
  margin: 0, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0,
  marginHorizontal: 0, marginVertical: 0, marginStart: 0, marginEnd: 0,
}; // prettier-ignore

function outerStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const outer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (OUTER.has(key)) outer[key] = value;
  }
  return outer as ViewStyle;
}

/** Dampened: the further the pull, the less the content follows. */
function follow(dy: number): number {
  return dy <= 0 ? 0 : (dy * 150) / (dy + 150);
}

export function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  size,
  title,
  titleColor,
  progressViewOffset = 0,
  accessibilityLabel,
  style,
  children,
}: RefreshControlProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const wrapper = useRef<View>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const refreshingNow = useRef(refreshing);
  useLayoutEffect(() => {
    refreshingNow.current = refreshing;
  }, [refreshing]);

  const scroller = useCallback(
    () => (wrapper.current as unknown as HTMLElement | null)?.firstElementChild ?? null,
    [],
  );

  const settle = useCallback(() => {
    Animated.timing(offset, {
      toValue: refreshingNow.current ? HOLD : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [offset]);

  useEffect(settle, [refreshing, settle]);

  useEffect(() => {
    // Keeps the browser's own overscroll (a whole-page reload on some phones) out of the pull.
    const node = scroller();
    if (node instanceof HTMLElement) node.style.overscrollBehaviorY = 'contain';
  }, [scroller]);

  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (!enabled || refreshing || !touch || (scroller()?.scrollTop ?? 0) > 0) return;
    pull.current = { startY: touch.pageY, distance: 0 };
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (!pull.current || !touch) return;
    if ((scroller()?.scrollTop ?? 0) > 0) {
      // The member scrolled the content instead.
      pull.current = null;
      offset.setValue(0);
      return;
    }
    pull.current.distance = follow(touch.pageY - pull.current.startY);
    offset.setValue(pull.current.distance);
  };

  const onTouchEnd = () => {
    const released = pull.current;
    pull.current = null;
    if (!released) return;
    if (released.distance >= TRIGGER && onRefresh) {
      onRefresh();
      // As on the phones, the spinner stays only if the screen turned `refreshing` on.
      setTimeout(settle, 0);
    } else {
      settle();
    }
  };

  const scroll = Children.only(children);
  const content = isValidElement<{ style?: StyleProp<ViewStyle> }>(scroll)
    ? cloneElement(scroll as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [scroll.props.style, NO_MARGIN],
      })
    : scroll;
  const shown = offset.interpolate({
    inputRange: [0, TRIGGER],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={[outerStyle(style), styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <Animated.View ref={wrapper} style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        {content}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        // Invisible until a pull or a refresh: screen readers should not find it either.
        aria-hidden={!refreshing}
        style={[
          styles.indicator,
          { top: progressViewOffset - HOLD, opacity: shown, transform: [{ translateY: offset }] },
        ]}
      >
        <ActivityIndicator
          animating={refreshing}
          hidesWhenStopped={false}
          color={tintColor ?? colors?.[0]}
          size={size === 'large' ? 'large' : 'small'}
          // Named by the screen, in the member's language.
          accessibilityLabel={accessibilityLabel ?? title}
        />
        {title && refreshing ? <Text style={{ color: titleColor }}>{title}</Text> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
