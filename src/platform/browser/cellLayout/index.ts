// Type checking and jest read the phones' measuring.
export * from './index.native';
