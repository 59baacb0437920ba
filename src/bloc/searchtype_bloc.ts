import { Bloc } from './Bloc';

/** What the search page asks for: a keyword's results, or the history view. */
export class SearchtypeEvent {
  /** `isCleared` is left unset except by the delete-all action. */
  constructor(
    readonly keyword: string,
    readonly isSearching: boolean,
    readonly isCleared?: boolean,
  ) {}
}

export class SearchtypeState {
  constructor(
    readonly keyword: string,
    readonly isSearching: boolean,
    readonly isCleared?: boolean,
  ) {}

  static readonly init = new SearchtypeState('', false, false);

  equals(o: SearchtypeState): boolean {
    return this.isSearching === o.isSearching && this.keyword === o.keyword && this.isCleared === o.isCleared;
  }
}

/** Switches the search page between its history view and the results of a keyword. */
export class SearchtypeBloc extends Bloc<SearchtypeEvent, SearchtypeState> {
  constructor() {
    super(SearchtypeState.init);
  }

  protected onEvent(e: SearchtypeEvent, emit: (s: SearchtypeState) => void): void {
    emit(new SearchtypeState(e.keyword, e.isSearching, e.isCleared));
  }

  protected equals(a: SearchtypeState, b: SearchtypeState): boolean {
    return a.equals(b);
  }
}
