import { Bloc } from './Bloc';
import { FlashNewsTimeEvent } from './flash_news_time_event';
import { FlashNewsTimeInitial, FlashNewsTimeState } from './flash_news_time_state';

export { FlashNewsTimeEvent, FlashNewsTimeInitial, FlashNewsTimeState };

/** Holds the flash news list's date header text. States compare by identity: every one redraws. */
export class FlashNewsTimeBloc extends Bloc<FlashNewsTimeEvent, FlashNewsTimeState> {
  constructor(initial: FlashNewsTimeState = new FlashNewsTimeInitial()) {
    super(initial);
  }

  protected onEvent(): void {
    // the flash news list's events are handled here once it sends them
  }
}
