import React, { memo } from 'react';
import { View } from 'react-native';

export interface HeadDeletegateOptions {
  maxExtent: number;
  minExtent: number;
  child: React.ReactNode;
}

/**
 * A pinned header with fixed extents, for `ListHeaderComponent` + `stickyHeaderIndices={[0]}` of a
 * FlatList or `renderSectionHeader` of a SectionList: `build()` gives the child stretched to fill it.
 */
export class HeadDeletegate {
  private readonly _maxExtent: number;
  private readonly _minExtent: number;
  readonly child: React.ReactNode;

  constructor({ maxExtent, minExtent, child }: HeadDeletegateOptions) {
    this._maxExtent = maxExtent;
    this._minExtent = minExtent;
    this.child = child;
  }

  get maxExtent(): number {
    return this._maxExtent;
  }

  get minExtent(): number {
    return this._minExtent;
  }

  /** Height of the header after it has been pushed `shrinkOffset` up, kept within the extents. */
  extentAt(shrinkOffset = 0): number {
    return Math.max(this._minExtent, Math.min(this._maxExtent, this._maxExtent - shrinkOffset));
  }

  shouldRebuild(old: HeadDeletegate): boolean {
    return this.maxExtent !== old.maxExtent || this.minExtent !== old.minExtent || this.child !== old.child;
  }

  build(shrinkOffset = 0): React.ReactElement {
    return <HeadDeletegateView delegate={this} shrinkOffset={shrinkOffset} />;
  }
}

interface ViewProps {
  delegate: HeadDeletegate;
  shrinkOffset: number;
}

// A new delegate with the same extents and child draws nothing anew.
const HeadDeletegateView = memo(
  function HeadDeletegateView({ delegate, shrinkOffset }: ViewProps) {
    return (
      <View style={{ height: delegate.extentAt(shrinkOffset), alignSelf: 'stretch' }}>
        <View style={{ flex: 1, alignSelf: 'stretch' }}>{delegate.child}</View>
      </View>
    );
  },
  (prev, next) => prev.shrinkOffset === next.shrinkOffset && !next.delegate.shouldRebuild(prev.delegate),
);
