import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TextKey } from '../i18n';
import { en } from '../i18n/en';
import type { ShellTab } from '../navigation/routes';
import { colors } from '../widgets/colors';
import { Icon, type IconName } from '../widgets/icons';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';
import { boxShadow } from '../widgets/shadows';
import { tabKeys } from '../widgets/tabKeys';

type Tab = {
  /** The tab's route in the shell's tab navigator. */
  route: ShellTab;
  /** The tab's fixed name, its English label whatever the language: ids and keys are built from it. */
  label: string;
  /** The label drawn, in the current language. */
  labelKey: TextKey;
  icon: IconName;
  color: string;
  labelColor: string;
};

/**
 * The tabs in bar order. The icon and the pill are in the tab's colour; its label in a darker
 * shade of it, which stays readable on the pill.
 */
export const TABS: readonly Tab[] = [
  {
    route: 'HomeTab',
    label: en.tabs.home,
    labelKey: 'tabs.home',
    icon: 'dashboard',
    color: colors.orange,
    labelColor: readable.orange,
  },
  {
    route: 'ProductsTab',
    label: en.tabs.products,
    labelKey: 'tabs.products',
    icon: 'shopping-bag',
    color: colors.blue,
    labelColor: readable.blue,
  },
  {
    route: 'OffersTab',
    label: en.tabs.offers,
    labelKey: 'tabs.offers',
    icon: 'local-offer',
    color: colors.pink,
    labelColor: readable.pink,
  },
  // The icon set has no outlined wallet; this is its wallet glyph.
  {
    route: 'WalletTab',
    label: en.tabs.wallet,
    labelKey: 'tabs.wallet',
    icon: 'account-balance-wallet',
    color: colors.green,
    labelColor: colors.darkGreen,
  },
];

/** The pill's move from one tab to the next. */
export const PILL_MOVE = { duration: 900, easing: Easing.in(Easing.bounce) } as const;

/**
 * The shell's own tab bar, drawn by its tab navigator: a rounded bar of the four tabs, the
 * selected one in a pill of its colour with its label beside the icon.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { W } = useScreenSize();
  // The bar always fits the screen: on a very narrow one (large text) it keeps less margin,
  // and the selected label gets only the room its four finger-sized tabs leave.
  const margin = W < NARROW ? 4 : 12;
  const labelRoom =
    W - 4 * margin - insets.left - insets.right - TABS.length * (2 * TAB_PADDING + ICON_SIZE);
  const selectedRoute = state.routes[state.index];

  const select = (tab: Tab) => {
    const route = state.routes.find((each) => each.name === tab.route);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The selected tab again: nothing new, its screen stays as it is.
    if (route.key !== selectedRoute?.key && !event.defaultPrevented) navigation.navigate(tab.route);
  };

  return (
    <View
      style={[
        styles.bar,
        {
          marginBottom: 12 + insets.bottom,
          marginLeft: margin + insets.left,
          marginRight: margin + insets.right,
          paddingHorizontal: margin,
        },
      ]}
      accessibilityRole="tablist"
      accessibilityLabel={t('shell.sections')}
    >
      {TABS.map((tab) => (
        <TabButton
          key={tab.label}
          {...tab}
          selected={tab.route === selectedRoute?.name}
          labelRoom={labelRoom}
          onPress={() => select(tab)}
        />
      ))}
    </View>
  );
}

function TabButton({
  label,
  labelKey,
  icon,
  color,
  labelColor,
  selected,
  labelRoom,
  onPress,
}: Tab & {
  selected: boolean;
  /** The most the label may take beside the icon; it is cut, or left out, beyond that. */
  labelRoom: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const shownLabel = t(labelKey);
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [measured, setLabelWidth] = useState(0);
  const labelWidth = labelRoom < MIN_LABEL ? 0 : Math.min(measured, labelRoom);

  const drawn = useRef(selected);
  useEffect(() => {
    // Only a change of tab moves the pill; a new shell draws it in place.
    if (drawn.current === selected) return;
    drawn.current = selected;
    // Widths cannot be animated by a native driver.
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: PILL_MOVE.duration,
      easing: PILL_MOVE.easing,
      useNativeDriver: false,
    }).start();
  }, [selected, shown]);

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={shownLabel}
      accessibilityState={{ selected }}
      // The web build drops accessibilityState: it reads the selection from the aria form only.
      aria-selected={selected}
      onPress={onPress}
      testID={`tab-${label}`}
      {...tabKeys(selected)}
    >
      <View style={styles.tab}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.pill,
            {
              backgroundColor: color,
              opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2] }),
            },
          ]}
        />
        <Icon name={icon} size={ICON_SIZE} color={color} aria-hidden />
        <Animated.View
          style={{
            width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] }),
            // Drawn whole as soon as any of it shows (the pill's move uncovers or covers it): a
            // label half faded in would be hard to read.
            opacity: shown.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
            overflow: 'hidden',
          }}
        >
          <Text
            style={[styles.label, { color: labelColor }]}
            numberOfLines={1}
            testID={`tab-label-${label}`}
          >
            {shownLabel}
          </Text>
        </Animated.View>
      </View>
      {/* Measures the label at its natural width (in a box wide enough not to squeeze it), so
          the pill can grow to fit it. The box is cut to nothing: drawn, it would make the page
          wider than the screen, which a phone's browser then shows zoomed out. */}
      <View
        style={styles.measureClip}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measure}>
          <Text
            style={styles.label}
            numberOfLines={1}
            onLayout={(e) => setLabelWidth(Math.ceil(e.nativeEvent.layout.width) + 1)}
          >
            {shownLabel}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const ICON_SIZE = 24;
// Each tab is a finger wide at the least: the icon and this on either side (44 in all).
const TAB_PADDING = 10;
/** Below this width the bar keeps only small margins. */
const NARROW = 280;
/** A label squeezed below this is left out: the tab's name is still read out. */
const MIN_LABEL = 32;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingVertical: 6,
    ...boxShadow({ y: 2, blur: 12, opacity: 0.15, elevation: 6 }),
  },
  // 44 points high: the icon with 10 above and below.
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TAB_PADDING,
    paddingVertical: 10,
    borderRadius: 999,
  },
  pill: { borderRadius: 999 },
  label: { fontSize: 14, fontWeight: '600', paddingLeft: 8 },
  measureClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measure: { width: 400, alignItems: 'flex-start' },
});
