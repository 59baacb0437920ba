import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { navigatorKey } from '../util/services/Nav';
import { makePlaceholder } from './placeholders';
import { TestNavigator } from './TestNavigator';

const Home = () => <View testID="home" />;
const screens = [
  { name: 'home', component: Home },
  { name: 'ReportDetailView', component: makePlaceholder('ReportDetailView') },
];
const App = () => <TestNavigator screens={screens} />;

it('a stand-in page shows its name and params without the route meta', async () => {
  render(<App />);
  // The key can only navigate once the stack is mounted, so render comes first; one plain and one
  // `__` param show what is kept and dropped.
  act(() => navigatorKey.navigate('ReportDetailView', { idStr: '77', __transition: 'ios' }));
  expect(await screen.findByTestId('placeholder-params')).toHaveTextContent(/"idStr": "77"/);
  expect(screen.getByTestId('placeholder-params')).not.toHaveTextContent(/__transition/);
});
