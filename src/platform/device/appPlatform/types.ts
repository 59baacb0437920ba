/**
 * The platform names, with a run-time guard that must list the same ones.
 */
export type PlatformName = 'android' | 'ios' | 'other';

export const isPlatformName = (v: unknown): v is PlatformName =>
  v === 'android' || v === 'ios' || v === 'other';
