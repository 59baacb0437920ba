// Tests only: the start pages on a stack, with a probe for the home page.
import React from 'react';
import { View } from 'react-native';

import { GuidePage } from '../widgetPages/splash/GuidePage';
import { SplashPage } from '../widgetPages/splash/SplashPage';
import { TestNavigator } from './TestNavigator';

const Home = () => <View testID="MyHomePage" />;

const startScreens = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'GuidePage', component: GuidePage },
  { name: 'MyHomePage', component: Home },
];

/** `animated`: pages slide as in the app, so a page going away stays on screen a moment. */
export function StartPages({
  initialRouteName = 'SplashPage',
  animated = false,
}: {
  initialRouteName?: string;
  animated?: boolean;
}) {
  return <TestNavigator screens={startScreens} initialRouteName={initialRouteName} animated={animated} />;
}
