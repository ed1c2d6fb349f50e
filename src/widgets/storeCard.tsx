import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from './colors';
import { layerShadow } from './shadows';
import { useScreenSize } from './screenSize';
import type { GetStoreListAll } from '../Model/StoreListAll';
import { mapsAddress, openURL } from '../platform/urlLauncher';
import { parseGeomap } from '../utils/geomap';

const text = (value: string | null) => value ?? 'null';

/** The dialler's address for a store; a store without a number still gets one ("tel://null"). */
export function callAddress(store: GetStoreListAll): string {
  return `tel://${text(store.strPhone)}`;
}

export function mailAddress(store: GetStoreListAll): string {
  return `mailto:${text(store.strEmail)}`;
}

/**
 * Where "Directions" leads: the maps application at the store's position, or the store's own
 * map link; null when its `str_geomap` names no place (the card then has no such button).
 */
export function directionsAddress(store: GetStoreListAll): string | null {
  const place = parseGeomap(store.strGeomap);
  if (!place) return null;
  if (place.kind === 'link') return place.url;
  return mapsAddress(place.latitude, place.longitude, text(store.strStorename));
}

// Neither button asks first whether the address can be opened, nor tells the member when it
// cannot: the platform shows its own chooser or nothing.
function launch(url: string): void {
  void Promise.resolve()
    .then(() => openURL(url))
    .catch(() => undefined);
}

type Props = { store: GetStoreListAll };

/** One store with its contact lines and the call and mail buttons. */
export function StoreCard({ store }: Props) {
  const { H, W } = useScreenSize();
  const name = text(store.strStorename);
  const directions = directionsAddress(store);
  const lines: [string, string, TextStyle | undefined][] = [
    ['Name:', name, styles.name],
    ['City:', text(store.strCity), styles.city],
    ['Address:', text(store.strAddress), undefined],
    ['Zipcode:', text(store.strZipcode), undefined],
    ['Phone:', text(store.strPhone), undefined],
    ['Email:', text(store.strEmail), undefined],
  ];
  return (
    <View
      testID="store-card"
      style={[styles.card, { width: W * 0.9, height: H * 0.35, alignSelf: 'center' }]}
    >
      <View style={[styles.lines, { width: W * 0.63 }]}>
        {lines.map(([label, value, valueStyle]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={[styles.value, valueStyle]} numberOfLines={2}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${name}`}
          hitSlop={8}
          onPress={() => launch(callAddress(store))}
        >
          <MaterialIcons name="call" size={25} color={colors.orange} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Email ${name}`}
          hitSlop={8}
          onPress={() => launch(mailAddress(store))}
        >
          <MaterialIcons name="email" size={25} color={colors.orange} />
        </Pressable>
      </View>
      {directions ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Directions to ${name}`}
          hitSlop={8}
          onPress={() => launch(directions)}
          style={styles.directions}
        >
          <MaterialIcons name="directions" size={25} color={colors.blue} />
          <Text style={styles.directionsText}>Directions</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginVertical: 8,
    padding: 12,
    ...layerShadow({ y: 2, blur: 4, opacity: 0.15, elevation: 3 }),
  },
  lines: { justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: colors.black, marginRight: 8 },
  value: { flexShrink: 1, textAlign: 'right', color: colors.black },
  name: { fontSize: 18, fontWeight: '600' },
  city: { fontSize: 16, fontWeight: '600' },
  buttons: { position: 'absolute', top: 12, right: 12 },
  directions: { position: 'absolute', bottom: 12, right: 8, alignItems: 'center' },
  directionsText: { fontSize: 11, color: colors.blue, marginTop: 2 },
});
