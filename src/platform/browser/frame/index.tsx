// Type checking and jest read the phones' frame.
export * from './index.native';
