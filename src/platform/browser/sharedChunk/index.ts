// Phones load one bundle: no shared code to fetch.
export function sharedCode(): Promise<void> | null {
  return null;
}
