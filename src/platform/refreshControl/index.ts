import { RefreshControl as RNRefreshControl } from 'react-native';

import type { RefreshControlComponent } from './types';

// Node (component tests under the native preset): React Native's own control.
export const RefreshControl = RNRefreshControl satisfies RefreshControlComponent;
