import type React from 'react';

export interface PhoneFrameProps {
  children?: React.ReactNode;
}
