// Which horizontal pager a touch (or mouse press) began in. Pagers nest (the banner inside the tag
// pager); the responder system asks the outer one first when a move starts, so the outer one
// leaves a move alone when the press began inside an inner pager that wants it.

export interface HorizontalOwner {
  /** Whether this pager would move for a horizontal drag of dx. */
  takesDrag(dx: number): boolean;
}

let current: HorizontalOwner | null = null;

/** Called from each pager's start-capture handler: the innermost one writes last and wins. */
export function noteTouchStart(owner: HorizontalOwner): false {
  current = owner;
  return false;
}

/** Whether a pager nested inside `outer` began this touch and wants the drag. */
export function innerPagerWants(outer: HorizontalOwner, dx: number): boolean {
  return current != null && current !== outer && current.takesDrag(dx);
}
