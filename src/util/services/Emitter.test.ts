import { Emitter, setListenerErrorSink } from './Emitter';
import { setLogSink } from './log';

test('an emit reaches the listeners subscribed when it starts, past one that throws', () => {
  const logs: string[] = [];
  setLogSink((l) => logs.push(l));
  // Outside tests a listener's error goes to the log.
  const testSink = setListenerErrorSink(null);
  const hub = new Emitter<number>();
  const seen: string[] = [];
  let late: (() => void) | null = null;
  const offA = hub.subscribe((v) => {
    seen.push(`a${v}`);
    // Subscribed during an emit: hears the next one only.
    late ??= hub.subscribe((w) => seen.push(`late${w}`));
  });
  hub.subscribe(() => {
    throw new Error('boom');
  });
  hub.subscribe((v) => seen.push(`c${v}`));
  hub.emit(1);
  offA();
  hub.emit(2);
  expect(seen).toEqual(['a1', 'c1', 'c2', 'late2']);
  setListenerErrorSink(testSink);
  expect(logs.filter((l) => l.includes('boom'))).toHaveLength(2);
  expect(hub.size).toBe(3);
});
