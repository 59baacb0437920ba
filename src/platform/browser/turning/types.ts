/*
 * The props that both forms of Turning take, phone and browser.
 */
import type React from 'react';

export interface TurningProps {
  children?: React.ReactNode;
}
