/** States of the flash news date header. */
export abstract class FlashNewsTimeState {}

/** The header text; the shell's initial state has none. */
export class FlashNewsTimeInitial extends FlashNewsTimeState {
  constructor(readonly text: string | null = null) {
    super();
  }
}
