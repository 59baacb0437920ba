export interface AppControlLayer {
  /** Closes the app (the user declined the consent dialog). */
  closeApp(): void;
}
