import type React from 'react';

export interface PhoneFrameProps {
  children?: React.ReactNode;
}

/** Told when the top page (or dialog) has left the stack and uncovered the page beneath. */
export type PageClosed = () => void;
