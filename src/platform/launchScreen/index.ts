// Phones: the system shows its own launch screen until the app draws.
export function hideLaunchScreen(): void {}
