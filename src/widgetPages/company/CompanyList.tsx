/*
 * Draws one company as a list row: logo, name, shortened introduction, a single line of tags and,
 * on the right, either a listed label or the amount and round of its investment. The label, the
 * light background colour and the text cutter behind the row are also used by the company detail
 * page, so a change to one of them shows in both places. The row holds no state and handles no
 * taps; the list around it has to do that.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ComList } from '../../model/CompanyList';
import { AppText } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { Adapt } from '../../util/tokens/Screen';
import { FeedPicture } from '../views/FeedPicture';

/** An opaque colour of the table ("rgb(r, g, b)") at alpha 10 of 255, the labels' light background. */
export const faint = (rgb: string) => rgb.replace(/^rgb\((.*)\)$/, 'rgba($1, 0.0392)');

/** The first `max` characters and "..." when the text is `max` or longer, else the text whole. */
export function cutIntro(text: string | null | undefined, max: number): string {
  // Array.from splits by code point, so an emoji stored as two units is not cut in half. With a
  // limit of 12, a text of 11 characters comes back whole, while one of exactly 12 comes back in
  // full with "..." after it. Null gives an empty text.
  const chars = Array.from(text ?? '');
  return chars.length >= max ? chars.slice(0, max).join('') + '...' : chars.join('');
}

/** A small label as wide as its text. */
function tag(text: string | null | undefined, color: string, background: string, testID?: string) {
  return (
    <View style={[styles.tag, { height: Adapt.px(20), backgroundColor: background }]} testID={testID}>
      <AppText style={{ fontSize: Adapt.px(12), color }}>{text ?? ''}</AppText>
    </View>
  );
}

/** One company of an industry list. */
export const CompanyItem = memo(function CompanyItem({ company }: { company: ComList }) {
  // Just the number 1 counts as listed; null or another value leads to amount and round. The memo
  // compares `company` by reference, so a change made inside the same object would not redraw the
  // row.
  const listed = company.listedState === 1;
  return (
    <View style={styles.row} testID="company-item">
      <FeedPicture uri={company.logo} style={[styles.logo, { width: Adapt.px(40), height: Adapt.px(40) }]} />
      <View style={styles.middle}>
        <AppText style={styles.name} numberOfLines={1}>
          {company.briefName ?? ''}
        </AppText>
        <AppText style={styles.intro} numberOfLines={1} testID="company-item-intro">
          {cutIntro(company.briefIntro, 12)}
        </AppText>
        {/* Chips that do not fit wrap onto a second line, which the line's height hides whole. */}
        <View style={[styles.tags, { height: Adapt.px(20) }]} testID="company-item-tags">
          {(company.tags ?? []).map((t, i) => (
            <View key={i} style={[styles.tagGap, { height: Adapt.px(20) }]} testID="company-item-tag">
              {tag(t.tagName, Colors.color_999999, Colors.color_f4f4f4)}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.right}>
        {listed ? (
          tag('已上市', Colors.color_0086F0, faint(Colors.color_0086F0), 'company-item-listed')
        ) : (
          <>
            {tag(
              company.investAmount,
              Colors.color_27AE60,
              faint(Colors.color_27AE60),
              'company-item-amount',
            )}
            <AppText style={styles.round}>{company.investRoundStr ?? ''}</AppText>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * Offers the label builder to the detail page under a name that tells it apart from that page's
 * own wrapTag.
 */
export const CompanyList = { tag };

/**
 * `alignSelf` on the tag keeps it as wide as its text, where a column would stretch it. `flexWrap`
 * and `overflow` on the tag line work only together with the fixed height set in the row: wrapped
 * chips move down whole and are clipped there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#ffffff',
  },
  logo: { borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.color_eaeaea },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 15, fontWeight: '500', color: Colors.color_333333 },
  intro: { fontSize: 12, color: Colors.color_999999, marginTop: 4, marginBottom: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  tagGap: { marginRight: 6 },
  tag: {
    borderRadius: 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  right: { alignItems: 'flex-end' },
  round: { fontSize: 12, color: Colors.color_333333, marginTop: 6 },
});
