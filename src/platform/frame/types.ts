import type React from 'react';

export interface PhoneFrameProps {
  children?: React.ReactNode;
}

/** Told when the top page (or dialog) has left the stack. */
export type PageClosed = () => void;
