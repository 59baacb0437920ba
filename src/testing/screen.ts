// Tests only: the screen the layout scales to; without metrics, the device's own again.
import { readScreen } from '../platform/device/screen';
import type { ScreenMetrics } from '../platform/device/screen/types';
import { Adapt } from '../util/tokens/Screen';

export function setTestScreen(metrics?: ScreenMetrics): void {
  Adapt.resize(metrics ?? readScreen());
}
