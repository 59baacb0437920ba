// A small sheet drawn straight into the page by the browser stand-ins (WeChat, Apple payment):
// it stands in for another app's screen, so it lives outside the app's own React tree.
import { sheetShown } from './sheetBack';

export interface SheetChoice<T> {
  label: string;
  testId: string;
  value: T;
}

/**
 * Shows the sheet and resolves with the chosen value; a tap outside or the system back picks
 * `dismissValue`.
 */
export function showDevSheet<T>(
  title: string,
  testId: string,
  choices: SheetChoice<T>[],
  dismissValue: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', testId);
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      fontFamily: 'system-ui, sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      maxWidth: '430px',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '16px 16px 24px',
      boxSizing: 'border-box',
    });
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, {
      fontSize: '15px',
      color: '#333',
      textAlign: 'center',
      marginBottom: '12px',
    });
    panel.appendChild(heading);
    let done = false;
    const finish = (v: T) => {
      if (done) return;
      done = true;
      forget();
      backdrop.remove();
      resolve(v);
    };
    const dismiss = () => finish(dismissValue);
    const forget = sheetShown(dismiss);
    for (const c of choices) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = c.label;
      b.setAttribute('data-testid', c.testId);
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        padding: '12px',
        marginTop: '8px',
        fontSize: '15px',
        border: '1px solid #e5e5e5',
        borderRadius: '8px',
        background: '#fafafa',
        cursor: 'pointer',
      });
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        finish(c.value);
      });
      panel.appendChild(b);
    }
    panel.addEventListener('click', (e) => e.stopPropagation());
    backdrop.addEventListener('click', dismiss);
    backdrop.appendChild(panel);
    document.body.appendChild(backdrop);
  });
}
