// The browser's default stack ends in Latin-only fonts, so every run of Chinese text was shaped
// once more per font before the system's fallback search took it: a flash news row's layout took
// noticeably longer. The same Latin fonts come first, so Latin text and line heights stay as they
// were; the Chinese fonts are named after them, so no fallback search is needed. The page's own
// copy of the splash (launchScreen/shell.ts) draws with it too, to look exactly like the app's.
export const WEB_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';
