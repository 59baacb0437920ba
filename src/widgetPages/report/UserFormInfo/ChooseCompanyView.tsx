// The company and position pickers: one search page with two settings. A choice closes the page
// with the chosen record; leaving closes it with nothing.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ComModel, CompanySearchModel, Job, JobModel } from '../../../model/ChooseModels';
import type { JsonObject } from '../../../model/json';
import { CancelToken } from '../../../net/NetTool';
import { searchCompanies, searchPositions } from '../../../net/api/profile';
import { anyAnswer, type Outcome } from '../../../net/request';
import type { PageProps } from '../../../routeDef';
import { AppText, AppTextInput } from '../../../util/views/AppText';
import { AssetImage } from '../../../util/tokens/pictures/report';
import { Colors } from '../../../util/tokens/Colors';
import { Constant } from '../../../util/tokens/Constant';
import { splitByKeyword } from '../../../util/services/highlight';
import { closeWith, pop } from '../../../util/services/Nav';
import { RefreshList, useRefreshController } from '../../../util/views/RefreshList';
import { Adapt } from '../../../util/tokens/Screen';
import { ClearButton } from '../../../util/views/TextFieldParts';
import { Tool } from '../../../util/services/Tool';
import { TitleBar } from '../../../util/views/TitleBar';

const px = (n: number) => Adapt.px(n);

/**
 * Everything in which the two pickers differ. ChoosePage is written against this type alone, so a
 * further picker needs only another constant of it and a thin wrapper.
 */
interface PickerKind<T> {
  title: string;
  hint: string;
  /**
   * Pages count from 1. ChoosePage passes the token it cancels on unmount.
   */
  search: (
    pageNo: number,
    pageSize: number,
    name: string,
    cancle: CancelToken | null,
  ) => Promise<Outcome<{ data: T[] | null }>>;
  /**
   * Handed to anyAnswer to turn the answer's JSON into a model; null data is later treated as an
   * empty list.
   */
  read: (j: JsonObject) => { data: T[] | null };
  /**
   * A null name is shown as an empty string, both in the input and in the rows.
   */
  nameOf: (r: T) => string | null;
  /**
   * Builds a record from the user's own text, for when the search finds nothing. Such a record
   * carries no server data: the company gets null and the job gets 0 as its other argument.
   */
  typed: (name: string) => T;
  testID: string;
}

const COMPANY: PickerKind<ComModel> = {
  title: '选择企业',
  hint: '请输入企业简称/全称',
  search: searchCompanies,
  read: CompanySearchModel.fromJson,
  nameOf: (c) => c.briefName,
  typed: (name) => new ComModel(name, null),
  testID: 'ChooseCompanyView',
};

const JOB: PickerKind<Job> = {
  title: '选择职位',
  hint: '请输入职位名称',
  search: searchPositions,
  read: JobModel.fromJson,
  nameOf: (j) => j.name,
  typed: (name) => new Job(0, name),
  testID: 'ChooseJobView',
};

/** A name with every occurrence of the keyword in blue; the keyword is taken as plain text. */
export function cutTitle(name: string, keyword: string) {
  // The hits are nested inside one outer text, so the whole name wraps as a single paragraph and
  // the two-line limit covers all pieces together.
  return (
    <AppText numberOfLines={2} style={{ fontSize: px(14), color: Colors.color_333333 }}>
      {splitByKeyword(name, keyword).map((p, i) =>
        p.hit ? (
          <AppText key={i} testID="keyword-hit" style={{ color: Colors.color_0086F0 }}>
            {p.text}
          </AppText>
        ) : (
          p.text
        ),
      )}
    </AppText>
  );
}

/**
 * Typing changes the text but starts no search. Submitting, pulling down, or opening with a
 * current record goes through _onRefresh to page 1; reaching for more goes through _onLoading to
 * the next page, and both end in getData. What asynchronous code must read fresh (page, text,
 * generation, done) lives in refs, since a closure would see only the values of its own render.
 */
function ChoosePage<T>({
  kind,
  params,
}: {
  kind: PickerKind<T>;
  params: { current?: T | null } | undefined;
}) {
  const current = params?.current ?? null;
  const [text, setText] = useState(() => (current ? (kind.nameOf(current) ?? '') : ''));
  const [rows, setRows] = useState<T[]>([]);
  const [noResult, setNoResult] = useState(false);
  const [focused, setFocused] = useState(false);
  const controller = useRefreshController();
  // The page last asked for, not the last one shown.
  const page = useRef(1);
  // Number of the newest search; getData compares it after its await.
  const generation = useRef(0);
  const token = useRef<CancelToken | null>(null);
  const input = useRef<TextInput>(null);
  // Mirrors the text state so that getData and useTyped read the latest input. onChange must write
  // both.
  const textRef = useRef(text);
  // True once a choice is made or the page has unmounted; from then on answers and further taps
  // are ignored.
  const done = useRef(false);

  const getData = async () => {
    // Taken before the await, so each call knows its own number. If search 4 is still running when
    // a refresh starts search 5, the answer to 4 finds 4 !== 5 and returns without touching rows
    // or indicators; the answer to 5 settles them.
    const gen = ++generation.current;
    const pageNo = page.current;
    const out = await kind.search(pageNo, Constant.page_size, textRef.current, token.current);
    // Only the newest search speaks; a late answer of an older one is dropped.
    if (gen !== generation.current || done.current) return;
    const model = anyAnswer(out, kind.read);
    if (model == null) {
      // No answer (or none to read): keep what is shown, but stop the indicators.
      controller.refreshCompleted();
      controller.loadComplete();
      return;
    }
    const got = model.data ?? [];
    // Page 1 replaces the rows, even with an empty list, and it alone decides whether the
    // no-result block shows.
    if (pageNo === 1) {
      setRows(got);
      setNoResult(got.length === 0);
      controller.refreshCompleted();
    } else if (got.length === 0) {
      // An empty later page marks the end of the list and leaves the loaded rows in place.
      controller.loadNoData();
    } else {
      // The updater form appends to the rows as they are now, not to those captured when the
      // search began.
      setRows((old) => [...old, ...got]);
      controller.loadComplete();
    }
  };

  const _onRefresh = () => {
    // Must come before getData, which reads the page synchronously. Clearing the end mark lets a
    // new search load further pages after an earlier one ran out.
    page.current = 1;
    controller.resetNoData();
    void getData();
  };
  const _onLoading = () => {
    page.current += 1;
    void getData();
  };

  useEffect(() => {
    // Set again here because the cleanup sets it to true: if React runs the effect a second time,
    // as Strict Mode does in development, answers would otherwise be dropped for good. The
    // cancelled token is replaced for the same reason, and before _onRefresh, since getData passes
    // it on.
    done.current = false;
    token.current = new CancelToken();
    // Opened without a record, the page waits for input; noResult is still false, so neither rows
    // nor the no-result block appear.
    if (current) _onRefresh();
    return () => {
      done.current = true;
      token.current?.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening search runs once
  }, []);

  const onChange = (t: string) => {
    // The rows stay those of the last search, but their highlighting follows the new text at once,
    // as the list gets it as extraData.
    textRef.current = t;
    setText(t);
  };

  // One choice per page: a second tap while it closes does nothing.
  const choose = (r: T) => {
    if (done.current) return;
    // Also silences a search still under way, because getData checks this flag after its await.
    done.current = true;
    closeWith(params, r);
  };

  const useTyped = () => {
    // Uses the text as it stands now, which may have been edited since the search that found
    // nothing. Empty text only brings up the hint as a toast.
    if (textRef.current === '') {
      Tool.toast(kind.hint);
      return;
    }
    choose(kind.typed(textRef.current));
  };

  return (
    <View style={styles.page} testID={kind.testID}>
      <TitleBar title={kind.title} onBack={pop} backTestID={`${kind.testID}-back`} />
      <View style={styles.searchRow}>
        <View style={[styles.box, { height: px(30), borderRadius: px(15) }]}>
          <AssetImage name="images/搜索icon.png" height={px(14)} />
          <AppTextInput
            ref={input}
            testID="picker-input"
            value={text}
            onChangeText={onChange}
            placeholder={kind.hint}
            placeholderTextColor={Colors.color_999999}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={(e) => {
              // Submitting an empty field is ignored, leaving the earlier rows in place.
              if (e.nativeEvent.text !== '') _onRefresh();
            }}
            style={[styles.input, { fontSize: px(14) }]}
          />
          {focused && text !== '' ? (
            <ClearButton
              testID="picker-clear"
              field={input}
              onClear={() => onChange('')}
              style={styles.clear}
            >
              <View style={styles.clearDot}>
                <AppText style={styles.clearX}>×</AppText>
              </View>
            </ClearButton>
          ) : null}
        </View>
        <Pressable testID="picker-cancel" onPress={pop} style={{ marginLeft: px(16) }}>
          <AppText style={{ fontSize: px(14), color: Colors.color_333333, fontWeight: '500' }}>取消</AppText>
        </Pressable>
      </View>
      <RefreshList
        testID="picker-list"
        controller={controller}
        header="classic"
        data={rows}
        extraData={text}
        keyExtractor={(_r, i) => String(i)}
        onRefresh={_onRefresh}
        onLoading={_onLoading}
        ListHeaderComponent={
          noResult ? (
            <View style={[styles.noResult, { marginTop: 48 }]} testID="picker-no-result">
              <AssetImage name="images/empty.png" width={px(150)} height={px(150)} />
              <AppText style={{ fontSize: px(14), color: Colors.color_9b9b9b }}>
                无结果，未搜索到匹配的内容
              </AppText>
              <Pressable testID="picker-use-typed" onPress={useTyped} style={{ marginTop: 10 }}>
                <AppText style={{ fontSize: px(14), color: Colors.color_0086F0, fontWeight: '500' }}>
                  点击使用该名称
                </AppText>
              </Pressable>
            </View>
          ) : null
        }
        renderItem={({ item, index }) => (
          <Pressable
            testID={`picker-row-${index}`}
            style={[styles.row, { height: px(44) }]}
            onPress={() => choose(item)}
          >
            <View style={{ marginTop: 14 }}>{cutTitle(kind.nameOf(item) ?? '', text)}</View>
            <View style={styles.divider} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Binds the shared page to its company settings; a null current opens it with a blank input.
 */
export function ChooseCompanyView({ route }: PageProps<{ current: ComModel | null }>) {
  return <ChoosePage kind={COMPANY} params={route.params} />;
}

export function ChooseJobView({ route }: PageProps<{ current: Job | null }>) {
  return <ChoosePage kind={JOB} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.color_f6f6f6,
    paddingHorizontal: 10,
  },
  input: { flex: 1, color: Colors.color_333333, marginLeft: 6, paddingVertical: 0, borderWidth: 0 },
  clear: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  clearDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.color_d6d6d6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearX: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
  noResult: { alignItems: 'center' },
  row: { marginHorizontal: 16, justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: Colors.color_eaeaea },
});
