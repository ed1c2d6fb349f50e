import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navbar } from './navigationb';
import type { ScreenProps } from '../navigation/routes';
import { showInitialMessage, subscribeToPushMessages } from '../services/pushRouting';
import { colors } from '../widgets/colors';
import { boxShadow } from '../widgets/shadows';
import { useScreenSize } from '../widgets/screenSize';

const mainLogo = require('../../assets/images/zelvomainlogo.png');

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The tabs in bar order. */
export const TABS: readonly { label: string; icon: IconName; color: string }[] = [
  { label: 'Home', icon: 'dashboard', color: colors.orange },
  { label: 'Products', icon: 'shopping-bag', color: colors.blue },
  { label: 'Offers', icon: 'local-offer', color: colors.pink },
  // The icon set has no outlined wallet; this is its wallet glyph.
  { label: 'Wallet', icon: 'account-balance-wallet', color: colors.green },
];

/** The pill's move from one tab to the next. */
export const PILL_MOVE = { duration: 900, easing: Easing.in(Easing.bounce) } as const;

/** The screen a logged-in member lives in: top bar, the selected tab's screen and the tab bar. */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  // Every shell opens on Home, whatever an earlier shell showed.
  const [selectedIndex, setSelectedIndex] = useState(0);

  // Push messages lead to the notifications page, on top of whatever page shows, while this
  // shell is open.
  useEffect(() => {
    let open = true;
    const openPage = () => {
      if (open) navigation.push('NotificationPage');
    };
    void showInitialMessage(openPage);
    const unsubscribe = subscribeToPushMessages(openPage);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [navigation]);

  return (
    <View style={styles.shell} testID="home-page">
      <TopBar onProfile={() => navigation.push('Profile')} />
      <Navbar selectedIndex={selectedIndex} />
      <BottomBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </View>
  );
}

/** The logo, and the profile button on the right; no back button. */
function TopBar({ onProfile }: { onProfile: () => void }) {
  const { H, W } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top }]}>
      <View style={styles.topBarRow}>
        <Image
          source={mainLogo}
          style={{ width: 0.14 * W, height: 0.07 * H }}
          resizeMode="contain"
          accessibilityLabel="Zelvo Point"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={onProfile}
          style={styles.profileCard}
        >
          <MaterialIcons name="account-circle" size={28} color={colors.grey600} />
        </Pressable>
      </View>
    </View>
  );
}

function BottomBar({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          marginBottom: 12 + insets.bottom,
          marginLeft: 12 + insets.left,
          marginRight: 12 + insets.right,
        },
      ]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, index) => (
        <TabButton
          key={tab.label}
          {...tab}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

function TabButton({
  label,
  icon,
  color,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [labelWidth, setLabelWidth] = useState(0);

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
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web build drops accessibilityState: it reads the selection from the aria form only.
      aria-selected={selected}
      onPress={onPress}
      testID={`tab-${label}`}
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
        <MaterialIcons name={icon} size={24} color={color} />
        <Animated.View
          style={{
            width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] }),
            opacity: shown,
            overflow: 'hidden',
          }}
        >
          <Text style={[styles.label, { color }]} numberOfLines={1} testID={`tab-label-${label}`}>
            {label}
          </Text>
        </Animated.View>
      </View>
      {/* Measures the label at its natural width (in a box wide enough not to squeeze it), so
          the pill can grow to fit it. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={styles.label}
          numberOfLines={1}
          onLayout={(e) => setLabelWidth(Math.ceil(e.nativeEvent.layout.width) + 1)}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  topBar: {
    backgroundColor: colors.white,
    ...boxShadow({ y: 1, blur: 3, opacity: 0.12, elevation: 3 }),
    zIndex: 1,
  },
  topBarRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  profileCard: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 3,
    ...boxShadow({ y: 1, blur: 3, opacity: 0.3, elevation: 3 }),
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...boxShadow({ y: 2, blur: 12, opacity: 0.15, elevation: 6 }),
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
  },
  pill: { borderRadius: 999 },
  label: { fontSize: 14, fontWeight: '600', paddingLeft: 8 },
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    width: 400,
    alignItems: 'flex-start',
  },
});
