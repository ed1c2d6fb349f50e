import type { RefreshControlComponent } from './types';
import { WebRefreshControl } from './WebRefreshControl';

export const RefreshControl = WebRefreshControl satisfies RefreshControlComponent;
