// The system back over the browser stand-ins' sheets (src/platform/devSheet.ts). Kept apart from
// the sheet's drawing so that the launch, whose back handling needs this, carries none of it.

// Dismissals of the sheets on screen, the newest last.
const openSheets: (() => void)[] = [];

/** Notes a sheet on screen; the returned function forgets it again. */
export function sheetShown(dismiss: () => void): () => void {
  openSheets.push(dismiss);
  return () => {
    const i = openSheets.indexOf(dismiss);
    if (i >= 0) openSheets.splice(i, 1);
  };
}

/**
 * The system back while a sheet shows: the other app's screen goes away as if dismissed, and the
 * page under it stays. False when no sheet shows.
 */
export function dismissDevSheet(): boolean {
  const dismiss = openSheets.at(-1);
  dismiss?.();
  return dismiss != null;
}
