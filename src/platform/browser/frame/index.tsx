// Type checking and plain Node read the phones' form; phones and jest read index.native, the browser index.web.
export * from './index.native';
