// Every page of the app, by route name. Each feature adds its pages here.
import type React from 'react';

export interface RouteDef {
  name: string;
  component: React.ComponentType<any>;
  /** Transparent modal pages (dialogs and bottom sheets opened as pages). */
  modal?: boolean;
}

export const routeTable: RouteDef[] = [];
