import { Icon } from '../widgets/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t as translate, useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { location, type Coordinates } from '../platform/location';
import { useTitleBar } from '../widgets/titleBar';
import type { GetStoreListAll } from '../records/storeList';
import { useStoreList } from '../services/queries/catalogue';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { LoadFailure } from '../widgets/loadFailure';
import { readable } from '../widgets/readableColors';
import { StoreCard } from '../widgets/storeCard';
import { distanceMetres, roundedDistance } from '../utils/distance';
import { parseGeomap } from '../utils/geomap';
import { openPreferences } from '../utils/sharedPrefs';

const sortName = (store: GetStoreListAll) => store.strStorename ?? 'null';

/**
 * The stores by name, compared code unit by code unit (so "Zawadi" comes before "amani"), a
 * store without a name sorting as "null". A sorted copy: the list may be shared with other screens.
 */
export function sortStores(stores: readonly GetStoreListAll[]): GetStoreListAll[] {
  return [...stores].sort((a, b) => {
    const [x, y] = [sortName(a), sortName(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A store as listed: its distance from the member, in metres, when both places are known. */
export type ListedStore = { store: GetStoreListAll; metres: number | null };

/**
 * The stores with a position (a `str_geomap` of two decimals), nearest to `from` first, then
 * those without one in the order given; a tie keeps the order given.
 */
export function nearestFirst(stores: readonly GetStoreListAll[], from: Coordinates): ListedStore[] {
  const listed = stores.map((store): ListedStore => {
    const place = parseGeomap(store.strGeomap);
    return { store, metres: place?.kind === 'position' ? distanceMetres(from, place) : null };
  });
  const placed = listed.filter((each) => each.metres !== null);
  const unplaced = listed.filter((each) => each.metres === null);
  // Array sort is stable: stores as far as each other stay in the order given.
  placed.sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0));
  return [...placed, ...unplaced];
}

/** "2.4 km", "850 m", in the language of the moment. */
export function distanceText(metres: number): string {
  const { value, unit } = roundedDistance(metres);
  return unit === 'm'
    ? translate('stores.metres', { value })
    : translate('stores.kilometres', { value });
}

/** Whether the switch shows on: the position is being asked for, or orders the list. */
const isOn = (nearest: Nearest) => nearest.kind === 'locating' || nearest.kind === 'found';

/** Where the nearest-first order stands. */
type Nearest =
  | { kind: 'off' }
  | { kind: 'locating' }
  | { kind: 'found'; from: Coordinates }
  | { kind: 'refused' }
  | { kind: 'unavailable' };

/**
 * The member's "Nearest first" choice, kept in the preferences, and the position it orders by.
 * The position is asked for when the member turns the choice on, and when the page opens with it
 * on; it is never stored.
 */
function useNearestFirst(): { nearest: Nearest; toggle: () => void } {
  const [nearest, setNearest] = useState<Nearest>({ kind: 'off' });
  const asking = useRef(0);
  const open = useRef(true);

  const locate = useCallback(async () => {
    const asked = ++asking.current;
    setNearest({ kind: 'locating' });
    const answer = await location.currentPosition();
    // A newer choice, or the page gone, makes this answer moot.
    if (!open.current || asked !== asking.current) return;
    if (answer.kind === 'found') {
      setNearest({ kind: 'found', from: answer.coordinates });
      return;
    }
    // Not kept: the switch goes back off, and a later tap asks again.
    setNearest(answer);
    void openPreferences()
      .then((prefs) => prefs.remove('storesOrder'))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    open.current = true;
    void openPreferences()
      .then((prefs) => {
        if (open.current && prefs.getString('storesOrder') === 'nearest') void locate();
      })
      .catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, [locate]);

  const toggle = useCallback(() => {
    const on = !isOn(nearest);
    void openPreferences()
      .then((prefs) =>
        on ? prefs.setString('storesOrder', 'nearest') : prefs.remove('storesOrder'),
      )
      .catch(() => undefined);
    if (on) {
      void locate();
    } else {
      asking.current += 1;
      setNearest({ kind: 'off' });
    }
  }, [nearest, locate]);

  return { nearest, toggle };
}

/** The "Nearest first" switch, and the line that says why the order did not change. */
function NearestFirstBar({ nearest, onToggle }: { nearest: Nearest; onToggle: () => void }) {
  const { t } = useTranslation();
  const on = isOn(nearest);
  const why =
    nearest.kind === 'refused'
      ? t('stores.locationRefused')
      : nearest.kind === 'unavailable'
        ? t('stores.locationUnavailable')
        : null;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="switch"
        aria-checked={on}
        aria-busy={nearest.kind === 'locating'}
        accessibilityLabel={t('stores.nearestFirst')}
        onPress={onToggle}
        style={[styles.toggle, on && styles.toggleOn]}
        testID="nearest-first"
      >
        <Icon name="near-me" size={20} color={on ? colors.white : readable.blue} aria-hidden />
        <Text style={[styles.toggleText, on && styles.toggleTextOn]}>
          {t('stores.nearestFirst')}
        </Text>
        {nearest.kind === 'locating' ? (
          <ActivityIndicator size="small" color={colors.white} style={styles.locating} />
        ) : null}
      </Pressable>
      {why ? (
        <Text style={styles.why} testID="nearest-why" accessibilityLiveRegion="polite">
          {why}
        </Text>
      ) : null}
    </View>
  );
}

/** The programme's stores, one card each, with their contact buttons. */
export function Stores(_props: ScreenProps<'Stores'>) {
  const { t } = useTranslation();
  useTitleBar(t('stores.title'));
  // The page's load step runs as on every page, though nothing here needs the member.
  useTokenAndUuid();
  const stores = useStoreList();
  const { nearest, toggle } = useNearestFirst();
  const sorted = useMemo(() => (stores.value ? sortStores(stores.value) : null), [stores.value]);
  const listed = useMemo(
    () =>
      sorted &&
      (nearest.kind === 'found'
        ? nearestFirst(sorted, nearest.from)
        : sorted.map((store): ListedStore => ({ store, metres: null }))),
    [sorted, nearest],
  );

  if (listed) {
    return (
      <FlatList
        testID="store-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        data={listed}
        ListHeaderComponent={<NearestFirstBar nearest={nearest} onToggle={toggle} />}
        keyExtractor={({ store }, i) => `${i}-${store.strId ?? ''}`}
        renderItem={({ item }) => (
          <StoreCard
            store={item.store}
            distance={item.metres === null ? undefined : distanceText(item.metres)}
          />
        )}
      />
    );
  }
  if (stores.answered) {
    return (
      <LoadFailure
        onRetry={stores.refetch}
        message={t('stores.unavailable')}
        icon={
          <Icon
            name="warning"
            size={50}
            color={colors.yellow}
            accessibilityRole="image"
            accessibilityLabel={t('stores.warning')}
          />
        }
        style={styles.page}
      />
    );
  }
  return (
    <View style={[styles.page, styles.centre]}>
      <ActivityIndicator size="large" color={colors.orange} testID="stores-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { paddingHorizontal: '5%', paddingTop: 4, paddingBottom: 4 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: readable.blue,
    backgroundColor: colors.white,
  },
  toggleOn: { backgroundColor: readable.blue },
  toggleText: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: readable.blue },
  toggleTextOn: { color: colors.white },
  locating: { marginLeft: 8 },
  why: { marginTop: 8, fontSize: 14, color: readable.grey },
});
