export interface ScreenMetrics {
  /** Logical width of the app's window (the phone frame in the browser build). */
  width: number;
  height: number;
  /** Top inset (status bar). */
  top: number;
}
/** The browser build's phone frame is this wide at the most. */
export const FRAME_MAX_WIDTH = 430;
export const FRAME_MIN_WIDTH = 375;
