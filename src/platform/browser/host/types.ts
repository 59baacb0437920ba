/** Where the app itself is served from: the browser build's page address, nothing on phones. */
export interface HostInfo {
  /** "http://localhost:8080" in the browser build, null on phones. */
  origin: string | null;
  /** The page address's query parameters at start (empty on phones). */
  query: Record<string, string>;
}
