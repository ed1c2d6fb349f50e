import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * A pull-to-refresh control with React Native's props. Screens pass it as the `refreshControl`
 * element of a ScrollView or FlatList (never FlatList's own `onRefresh`/`refreshing` props, which
 * would bring in react-native-web's control, which has no pull gesture).
 */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
