// The phones' form, which jest, plain Node and type checking read too; the browser reads index.web.
// Phones load one bundle: no shared code to fetch.
export function sharedCode(): Promise<void> | null {
  return null;
}
