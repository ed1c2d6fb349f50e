import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The title bar's back arrow. Phones keep the platform's own, which the system sizes to a
 * finger; the browser's is drawn by the stack and needs a box of its own (titleBarBack.web.tsx).
 */
export const titleBarBack: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
