// Browser: a page cannot close its tab, so the app gives way to a closed screen.
import { swappable } from '../../swappable';
import type { AppControlLayer } from './types';

const browser: AppControlLayer = {
  closeApp() {
    // Without a DOM nothing happens. A repeated call finds the element marked by the first one and
    // returns, so closing twice still leaves a single screen.
    if (typeof document === 'undefined' || document.querySelector('[data-testid="app-closed"]')) return;
    const screen = document.createElement('div');
    screen.setAttribute('data-testid', 'app-closed');
    // Nothing is unmounted here: the app stays in the page beneath this opaque layer, which is
    // fixed to the edges of the viewport.
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#000',
      color: '#888',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'system-ui, sans-serif',
      fontSize: '14px',
    });
    screen.textContent = 'App closed';
    document.body.appendChild(screen);
  },
};

const holder = swappable<AppControlLayer>(browser);

export const AppControl: AppControlLayer = holder.layer;
export const setAppControlLayer = holder.set;
export type { AppControlLayer } from './types';
