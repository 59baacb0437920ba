// Every page of the app, by route name. Each feature adds its pages here.
import type React from 'react';

import { SIMPLE_PICKER_ROUTE, SimplePickerPage } from './util/Picker';

export interface RouteDef {
  name: string;
  component: React.ComponentType<any>;
  /** Transparent modal pages (dialogs and bottom sheets opened as pages). */
  modal?: boolean;
}

export const routeTable: RouteDef[] = [
  { name: SIMPLE_PICKER_ROUTE, component: SimplePickerPage, modal: true },
];
