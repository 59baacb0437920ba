/** Events of the flash news date header. */
export abstract class FlashNewsTimeEvent {}

/** The topmost visible item's publication time ("yyyy-MM-dd HH:mm:ss"). */
export class HeadTimeEvent extends FlashNewsTimeEvent {
  constructor(readonly text: string) {
    super();
  }
}
