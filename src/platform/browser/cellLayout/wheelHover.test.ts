/*
 * Drives the wheel hold through fake events and fake timers, reading the result from the content's
 * `pointerEvents` style. A wheel turn sets it to "none"; a rest, a real mouse movement, a press or
 * the stop function sets it back to empty.
 */
import { holdHoverWhileWheeling, WHEEL_REST_MS } from './wheelHover';

// The scroller is a bare event target; the content only needs its style.
function setUp() {
  const scroller = new EventTarget();
  const content = { style: { pointerEvents: '' } };
  const stop = holdHoverWhileWheeling(scroller as HTMLElement, content as HTMLElement);
  // Movement defaults to 0 because a plain Event has no such fields, and undefined would differ
  // from 0 and count as a moving mouse.
  const fire = (type: string, init: Partial<PointerEvent> = {}) =>
    scroller.dispatchEvent(Object.assign(new Event(type), { movementX: 0, movementY: 0, ...init }));
  return { content, stop, fire };
}

describe('rows sit out hover while the wheel turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds from the first turn until the wheel has rested, however long it turns', () => {
    const { content, fire } = setUp();
    fire('wheel');
    expect(content.style.pointerEvents).toBe('none');
    for (let i = 0; i < 5; i++) {
      // Each wait is 100 ms, short of the 120 ms rest, but five add up to 500 ms; the hold lasts
      // only because every turn restarts the timer.
      jest.advanceTimersByTime(WHEEL_REST_MS - 20);
      fire('wheel');
      expect(content.style.pointerEvents).toBe('none');
    }
    jest.advanceTimersByTime(WHEEL_REST_MS);
    expect(content.style.pointerEvents).toBe('');
  });

  it.each([
    ['a mouse that moves', 'pointermove', { movementY: 3 }, ''],
    ['a press', 'pointerdown', {}, ''],
    // The browser's hover update after each scrolled frame moves nothing.
    ['a pointer event that moves nothing', 'pointermove', {}, 'none'],
  ])('%s leaves the rows pointer-events "%s"', (_, type, init, after) => {
    const { content, fire } = setUp();
    fire('wheel');
    fire(type, init);
    expect(content.style.pointerEvents).toBe(after);
  });

  it('gives the pointer back when stopped and hears no more turns', () => {
    const { content, stop, fire } = setUp();
    fire('wheel');
    // Stopping releases a hold in progress as well as removing the listeners; otherwise the rows
    // would stay without a pointer until the timer ran out.
    stop();
    expect(content.style.pointerEvents).toBe('');
    fire('wheel');
    expect(content.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});
