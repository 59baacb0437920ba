import { readScreen } from '../../platform/device/screen';
import type { ScreenMetrics } from '../../platform/device/screen/types';

/** Screen scaling: lengths of the 375-wide design, the ratio taken once at first use. */
export class Adapt {
  private static _mediaQuery: ScreenMetrics | null = null;
  private static _ratio: number | null = null;

  static get mediaQuery(): ScreenMetrics {
    if (!Adapt._mediaQuery) Adapt._mediaQuery = readScreen();
    return Adapt._mediaQuery;
  }

  private static get _width(): number {
    return Adapt.mediaQuery.width;
  }

  private static get _topbarH(): number {
    return Adapt.mediaQuery.top;
  }

  static init(): void {
    Adapt._ratio = Adapt._width / 375;
  }

  static px(n: number): number {
    if (Adapt._ratio == null) Adapt.init();
    return n * (Adapt._ratio as number);
  }

  static padTopH(): number {
    return Adapt._topbarH;
  }

  static screenW(): number {
    return Adapt._width;
  }

  /**
   * The browser build's frame follows its window: new metrics and the ratio with them. Phones
   * never call it; there the ratio is taken once.
   */
  static resize(metrics: ScreenMetrics): void {
    Adapt._mediaQuery = metrics;
    Adapt._ratio = metrics.width / 375;
  }
}
