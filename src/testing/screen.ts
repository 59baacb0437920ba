// Tests only: the screen the layout scales to; without metrics, the device's own again.
import { readScreen } from '../platform/screen';
import type { ScreenMetrics } from '../platform/screen/types';
import { Adapt } from '../util/Screen';

export function setTestScreen(metrics?: ScreenMetrics): void {
  Adapt.resize(metrics ?? readScreen());
}
