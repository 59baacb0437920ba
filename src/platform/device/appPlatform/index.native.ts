/*
 * Maps React Native's OS name once, at import: 'windows' becomes 'other'.
 */
import { Platform } from 'react-native';

import { AppPlatform } from './state';

AppPlatform.set(Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other');

export { AppPlatform };
export type { PlatformName } from './types';
