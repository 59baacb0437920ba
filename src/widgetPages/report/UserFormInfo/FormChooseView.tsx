// The industry picker: categories on the left, their tags on the right, at most three chosen. It
// closes with the chosen tags on "保存", with nothing on back.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListModel, type SubTags, type TitleModel } from '../../../model/ChooseModels';
import { getTagList } from '../../../net/api/profile';
import { anyAnswer } from '../../../net/request';
import type { PageProps } from '../../../routeDef';
import { AppText } from '../../../util/views/AppText';
import { AssetImage } from '../../../util/tokens/pictures/report';
import { Colors } from '../../../util/tokens/Colors';
import { closeWith, pop } from '../../../util/services/Nav';
import { Adapt } from '../../../util/tokens/Screen';
import { Tool } from '../../../util/services/Tool';
import { TitleBar } from '../../../util/views/TitleBar';

const px = (n: number) => Adapt.px(n);
/**
 * Enforced in toggle. The title and the toast spell out the 3 themselves, so a new limit has to be
 * changed there too.
 */
export const MAX_TAGS = 3;
const TINT = 'rgba(0, 134, 240, 0.039)';

/** The catalogue's own records of the given tags, matched by id, in catalogue order. */
export function preselect(categories: readonly TitleModel[], current: readonly SubTags[]): SubTags[] {
  // Returning the catalogue's objects matters because the page compares tags by reference: the
  // passed-in copies would never show as ticked. With tags 3, 5, 7 in the catalogue and 7, 3
  // given, the result is 3, 7. A given tag that is not in the catalogue is left out, and a
  // category with null subTags counts as empty.
  const out: SubTags[] = [];
  for (const c of categories)
    for (const t of c.subTags ?? []) for (const g of current) if (t.tagId === g.tagId) out.push(t);
  return out;
}

/**
 * The catalogue is fetched once per params, and one answer fills both the categories and the
 * preselection. After that all changes are local: a category tap switches the right column, while
 * row and chip taps change chosen, which the title, the ticks and the bottom strip are drawn from.
 */
export function FormChooseView({ route }: PageProps<{ current: SubTags[] | null }>) {
  const params = route.params;
  const [categories, setCategories] = useState<TitleModel[]>([]);
  // Position in categories; 0 makes the first category open as soon as the catalogue arrives.
  const [index, setIndex] = useState(0);
  // Holds objects taken from categories. Tags picked by hand are appended, so they follow the
  // preselected ones in the order tapped.
  const [chosen, setChosen] = useState<SubTags[]>([]);
  // A ref rather than state, so a second tap sees the change even before a new render.
  const saved = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup clears it, a late answer changes
    // nothing; the request itself is not cancelled.
    let live = true;
    const current = params?.current ?? [];
    void getTagList().then((out) => {
      if (!live) return;
      // A failed or unreadable answer and an empty catalogue all end up as an empty array, and the
      // page then stays as it was.
      const cats = anyAnswer(out, ListModel.fromJson)?.data ?? [];
      if (cats.length === 0) return;
      setCategories(cats);
      // Must use the same cats that go into state, or the chosen objects would not be the ones the
      // rows compare with.
      setChosen(preselect(cats, current));
    });
    return () => {
      live = false;
    };
  }, [params]);

  const toggle = (t: SubTags) => {
    // Found by reference. With two chosen, a new tag becomes the third; a fourth only brings up
    // the toast, while tapping a chosen tag removes it even at the limit.
    const at = chosen.indexOf(t);
    if (at >= 0) setChosen(chosen.filter((_x, i) => i !== at));
    else if (chosen.length < MAX_TAGS) setChosen([...chosen, t]);
    else Tool.toast('最多选择3个标签');
  };

  const save = () => {
    // The first save wins, so the page is not closed twice by a double tap.
    if (saved.current) return;
    saved.current = true;
    // Saving with nothing chosen hands back an empty array, which differs from leaving by back,
    // where no result is given.
    closeWith(params, chosen);
  };

  // Before the catalogue arrives categories[0] is undefined, so the right column is simply empty.
  const shown = categories[index]?.subTags ?? [];
  return (
    <View style={styles.page} testID="FormChooseView">
      <TitleBar
        title={
          <AppText testID="tag-picker-title" style={[styles.title, { fontSize: 17 }]}>
            {`选择行业（${chosen.length}/3）`}
          </AppText>
        }
        onBack={pop}
        backTestID="FormChooseView-back"
        right={
          <Pressable testID="tag-picker-save" onPress={save}>
            <AppText style={{ fontSize: px(16), fontWeight: '500', color: Colors.color_0086F0 }}>
              保存
            </AppText>
          </Pressable>
        }
      />
      <View style={styles.columns}>
        <ScrollView style={styles.left} testID="tag-categories">
          {categories.map((c, i) => (
            <Pressable
              key={`${c.tagId ?? ''}-${i}`}
              testID={`tag-category-${i}`}
              onPress={() => setIndex(i)}
              style={[
                styles.category,
                { height: px(44), backgroundColor: i === index ? '#ffffff' : Colors.color_f4f4f4 },
              ]}
            >
              <AppText style={{ fontSize: px(15), color: Colors.color_333333 }}>{c.tagName ?? ''}</AppText>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.right} testID="tag-rows">
          {shown.map((t, i) => {
            // The same reference comparison as in toggle, so the tick and the effect of a tap
            // agree.
            const on = chosen.includes(t);
            return (
              <Pressable
                key={`${t.tagId ?? ''}-${i}`}
                testID={`tag-${t.tagId ?? i}`}
                aria-checked={on}
                onPress={() => toggle(t)}
                style={[styles.tagRow, { height: px(44), paddingLeft: px(14) }]}
              >
                <View style={{ margin: px(8) }}>
                  <AssetImage
                    name={on ? 'images/industryChoosed.png' : 'images/industryChoose.png'}
                    height={px(16)}
                  />
                </View>
                <AppText style={{ fontSize: px(15), color: Colors.color_333333 }}>{t.tagName ?? ''}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.strip}>
        <AppText style={{ fontSize: px(14), color: Colors.color_666666 }}>已选</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginLeft: 16 }}>
          {chosen.map((t, i) => (
            <Pressable
              key={`${t.tagId ?? ''}-${i}`}
              testID={`tag-chip-${t.tagId ?? i}`}
              onPress={() => setChosen(chosen.filter((_x, j) => j !== chosen.indexOf(t)))}
              style={[styles.chip, { height: px(28), marginRight: 10 }]}
            >
              <AppText
                style={{ fontSize: px(14), color: Colors.color_0086F0 }}
              >{`${t.tagName ?? ''} x`}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The columns share the width 1 to 2 from a basis of zero: a page 360 wide gives 120 to the
 * categories and 240 to the tags.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { textAlign: 'center', color: Colors.color_333333 },
  columns: { flex: 1, flexDirection: 'row' },
  // Grow factors spelt out: a scroll view's own grow of 1 would otherwise win in the browser and
  // split the columns in halves.
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 0, backgroundColor: Colors.color_f4f4f4 },
  right: { flexGrow: 2, flexShrink: 1, flexBasis: 0, backgroundColor: '#ffffff' },
  category: { justifyContent: 'center', paddingLeft: 16 },
  tagRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  strip: { height: 100, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  chip: { paddingHorizontal: 10, borderRadius: 2, backgroundColor: TINT, justifyContent: 'center' },
});
