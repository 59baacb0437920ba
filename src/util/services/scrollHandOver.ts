// What a list inside a collapsing head layer needs to know: whether it may scroll itself (only
// once the head has scrolled away) and whether the head is fully shown, since only then may a
// pull at the list's top refresh it.
import { createContext, useContext } from 'react';

export interface ScrollHandOver {
  /** The head has scrolled away: the inner list scrolls, not the outer area. */
  innerEnabled: boolean;
  /** The outer area is at its top. */
  headAtTop: () => boolean;
}

export const ScrollHandOverContext = createContext<ScrollHandOver | null>(null);

export const useScrollHandOver = () => useContext(ScrollHandOverContext);
