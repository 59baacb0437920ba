/** Events of the flash news date header. */
export abstract class FlashNewsTimeEvent {}
