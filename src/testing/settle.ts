// Tests only.
import { act } from '@testing-library/react-native';

const turn = () => new Promise((r) => setImmediate(r));
const fakeClock = () => (setTimeout as { clock?: unknown }).clock !== undefined;

// Frames come from timers under jest; a faked clock runs them when told.
async function frame(): Promise<void> {
  if (fakeClock()) jest.advanceTimersByTime(0);
  else await new Promise((r) => requestAnimationFrame(r));
}

/**
 * Lets answers, effects and what they start come to rest inside act. A page that mounts starts
 * its transition two frames later (the stack's cards do), so two frames pass too, then as many
 * turns again for what the transition's end sets off.
 */
export const settle = (turns = 8) =>
  act(async () => {
    for (let i = 0; i < turns; i++) await turn();
    await frame();
    await frame();
    for (let i = 0; i < turns; i++) await turn();
  });
