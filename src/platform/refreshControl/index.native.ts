import { RefreshControl as RNRefreshControl } from 'react-native';

import type { RefreshControlComponent } from './types';

export const RefreshControl = RNRefreshControl satisfies RefreshControlComponent;
