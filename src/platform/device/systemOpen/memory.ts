import type { SystemOpenCall, SystemOpenLayer } from './types';

/** Records each call; `answer` decides what a call yields (or throws). */
export function createMemorySystemOpen(answer: (call: SystemOpenCall) => unknown = () => null) {
  const calls: SystemOpenCall[] = [];
  const layer: SystemOpenLayer = {
    async invoke(call) {
      calls.push(call);
      return answer(call);
    },
  };
  return { layer, calls };
}
