import { Icon } from './icons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';
import { layerShadow } from './shadows';
import { useScreenSize } from './screenSize';
import { useTranslation } from '../i18n';
import type { GetStoreListAll } from '../records/storeList';
import { mapsAddress, openURL } from '../platform/urlLauncher';
import { parseGeomap } from '../utils/geomap';

// A missing line shows nothing after its label.
const text = (value: string | null) => value ?? '';

/** The dialler's address for a store; null when it has no number (the card then has no call button). */
export function callAddress(store: GetStoreListAll): string | null {
  const phone = store.strPhone?.trim();
  return phone ? `tel://${phone}` : null;
}

/** The mail address for a store; null when it has none (the card then has no mail button). */
export function mailAddress(store: GetStoreListAll): string | null {
  const email = store.strEmail?.trim();
  return email ? `mailto:${email}` : null;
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

type Props = {
  store: GetStoreListAll;
  /** How far the store is from the member ("2.4 km"), when the stores are nearest first. */
  distance?: string;
};

/** One store with its contact lines and the call and mail buttons. */
export function StoreCard({ store, distance }: Props) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  const name = text(store.strStorename);
  const directions = directionsAddress(store);
  const call = callAddress(store);
  const mail = mailAddress(store);
  const lines: [string, string, TextStyle | undefined][] = [
    [t('storeCard.nameLabel'), name, styles.name],
    [t('storeCard.cityLabel'), text(store.strCity), styles.city],
    [t('storeCard.addressLabel'), text(store.strAddress), undefined],
    [t('storeCard.zipcodeLabel'), text(store.strZipcode), undefined],
    [t('storeCard.phoneLabel'), text(store.strPhone), undefined],
    [t('storeCard.emailLabel'), text(store.strEmail), undefined],
  ];
  return (
    <View
      testID="store-card"
      style={[styles.card, { width: W * 0.9, minHeight: H * 0.35, alignSelf: 'center' }]}
    >
      {/* The lines' box is 0.63 of the screen, less where the buttons beside it need the room. */}
      <View style={[styles.lines, { width: W * 0.63 }]}>
        {distance ? (
          <View style={styles.distanceLine}>
            <Icon name="near-me" size={16} color={readable.blue} aria-hidden />
            <Text
              style={styles.distance}
              testID="store-distance"
              accessibilityLabel={t('storeCard.distanceAway', { distance })}
            >
              {distance}
            </Text>
          </View>
        ) : null}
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
        {call ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('storeCard.call', { name })}
            onPress={() => launch(call)}
            style={styles.button}
          >
            <Icon name="call" size={25} color={colors.orange} aria-hidden />
          </Pressable>
        ) : null}
        {mail ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('storeCard.email', { name })}
            onPress={() => launch(mail)}
            style={styles.button}
          >
            <Icon name="email" size={25} color={colors.orange} aria-hidden />
          </Pressable>
        ) : null}
        {directions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('storeCard.directionsTo', { name })}
            onPress={() => launch(directions)}
            style={styles.directions}
          >
            <Icon name="directions" size={25} color={colors.blue} aria-hidden />
            <Text style={styles.directionsText}>{t('storeCard.directions')}</Text>
          </Pressable>
        ) : null}
      </View>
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
  lines: { flexShrink: 1, justifyContent: 'space-evenly', rowGap: 6 },
  // Label and value side by side; the value goes under its label only where its longest word
  // would not fit beside it (a narrow screen, large text).
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 14, color: colors.black, marginRight: 8 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, textAlign: 'right', color: colors.black },
  name: { fontSize: 18, fontWeight: '600' },
  distanceLine: { flexDirection: 'row', alignItems: 'center' },
  distance: { marginLeft: 4, fontSize: 14, fontWeight: '600', color: readable.blue },
  city: { fontSize: 16, fontWeight: '600' },
  // At the card's top right, beside the lines; each a finger's size, with a gap between them.
  buttons: { marginLeft: 'auto', paddingLeft: 8, rowGap: 8, alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Under the other two, at the card's foot.
  directions: { marginTop: 'auto', minWidth: 44, minHeight: 44, alignItems: 'center' },
  directionsText: { fontSize: 12, fontWeight: '600', color: readable.blue },
});
