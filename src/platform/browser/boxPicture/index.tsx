// Type checking and jest read the phones' picture.
export * from './index.native';
