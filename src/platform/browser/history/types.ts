export interface HistoryNavigator {
  /** How many pages lie above the first one. */
  depth(): number;
  /** The system back: closes the top page, or lets it walk back inside itself. */
  back(): 'popped' | 'handled' | 'none';
}

export interface HistoryLayer {
  /** Lets the browser's back and forward follow the navigator. */
  follow(nav: HistoryNavigator): void;
  /** Called after every change of the navigator's stack. */
  sync(): void;
}
