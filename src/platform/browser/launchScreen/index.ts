// The phones' form, which jest, plain Node and type checking read too; the browser reads index.web.
// The system shows its own launch screen until the app draws.
export function hideLaunchScreen(): void {}

/** The system's launch screen is not the splash: the splash's second starts with its page. */
export function launchScreenShownFor(): number {
  return 0;
}
