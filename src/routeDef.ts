import type React from 'react';

export interface RouteDef {
  name: string;
  component: React.ComponentType<any>;
  /** Transparent modal pages (dialogs and bottom sheets opened as pages). */
  modal?: boolean;
}
