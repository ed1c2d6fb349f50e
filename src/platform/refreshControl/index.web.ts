import type { RefreshControlComponent } from './types';
import { WebRefreshControl } from './webRefreshControl';

export const RefreshControl = WebRefreshControl satisfies RefreshControlComponent;
