import { BackHandler, Platform } from 'react-native';

import { swappable } from '../../swappable';
import type { AppControlLayer } from './types';

// Android ends the activity; iOS gives apps no way to quit themselves, so nothing happens there.
const phone: AppControlLayer = {
  closeApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};

const holder = swappable<AppControlLayer>(phone);

export const AppControl: AppControlLayer = holder.layer;
export const setAppControlLayer = holder.set;
export type { AppControlLayer } from './types';
