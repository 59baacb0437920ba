import { Bloc } from './Bloc';
import { FlashNewsTimeEvent, HeadTimeEvent } from './flash_news_time_event';
import { FlashNewsTimeInitial, FlashNewsTimeState } from './flash_news_time_state';

export { FlashNewsTimeEvent, FlashNewsTimeInitial, FlashNewsTimeState, HeadTimeEvent };

/** "yyyy-MM-dd HH:mm:ss" read as a local time; null when the text is not one. */
export function parsePubDate(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2021-02-30 would roll over into March.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/**
 * The header text of a publication time: "今天", "昨天", "前天" within the current month, else
 * the date as "2021-3-5". Null when the time cannot be read (the header then keeps its text).
 */
function timeOperate(pubDate: string, now: Date = new Date()): string | null {
  const d = parsePubDate(pubDate);
  if (!d) return null;
  const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()];
  if (y === now.getFullYear() && m === now.getMonth()) {
    // Day numbers only: the relative labels stop at a month boundary.
    const back = now.getDate() - day;
    if (back === 0) return '今天';
    if (back === 1) return '昨天';
    if (back === 2) return '前天';
  }
  return `${y}-${m + 1}-${day}`;
}

/** Holds the flash news list's date header text. States compare by identity: every one redraws. */
export class FlashNewsTimeBloc extends Bloc<FlashNewsTimeEvent, FlashNewsTimeState> {
  static timeOperate = timeOperate;

  constructor(
    initial: FlashNewsTimeState = new FlashNewsTimeInitial(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initial);
  }

  protected onEvent(event: FlashNewsTimeEvent, emit: (s: FlashNewsTimeState) => void): void {
    if (!(event instanceof HeadTimeEvent)) return;
    const text = timeOperate(event.text, this.now());
    if (text != null) emit(new FlashNewsTimeInitial(text));
  }
}
