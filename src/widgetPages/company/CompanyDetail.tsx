// One company: a head over its blurred logo, its facts and tags, related companies, and its news,
// analysis and reports in three tabs under a tab bar that stays below the title bar.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CompanyDetailModel, type Info, type SecList } from '../../model/CompanyDetailModel';
import { type DetailMoreModel } from '../../model/CompanyDtMoreList';
import { FeedData } from '../../model/HomeListModel';
import { type ReportList } from '../../model/ReportListModel';
import { getCompanyInfo, getCompanyNews, getCompanyReports } from '../../net/api/company';
import { anyAnswer } from '../../net/request';
import type { PageProps } from '../../routeDef';
import { AppText } from '../../util/views/AppText';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { AssetImage } from '../../util/tokens/pictures/company';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { Nav, pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Share, SHARE_LOGO } from '../../util/services/Share';
import { MaxLineWrapDelegate, WrapLess } from '../../util/views/WrapViewDelegate';
import { NetErrorView } from '../../util/views/NetErrorView';
import { pageLoadFailed } from '../BaseWidget';
import { ReportPageItem } from '../views/ReportPageItem';
import { FeedPicture } from '../views/FeedPicture';
import { HomeListView } from '../views/HomeListView';
import { NestedTabView, type NestedTabRoute } from '../views/NestedTabView';
import { UnderlineTabBar } from '../views/UnderlineTabBar';
import { CompanyList, cutIntro, faint } from './CompanyList';
import type { CompanyRoutes } from './routes';
import { PagedListPage, usePagedList } from '../views/PagedListPage';

/** Past this offset the title bar turns solid. */
export const SOLID_BAR_OFFSET = 88;
/**
 * Height of the title bar without the top inset. Adapt.padTopH() is added to it for the bar
 * itself, for the margin of the loading body and for the pinned tab bar's top, so the three stay
 * in line when this number changes.
 */
const TITLE_BAR_HEIGHT = 56;
/**
 * Given both to the tab bar and to NestedTabView, which must reckon with the same height that the
 * bar is drawn at.
 */
const TAB_BAR_HEIGHT = 50;
/**
 * The titles double as route keys, and the code compares them with the literals '资讯' and '报告' to
 * pick a list and its request. Rewording one here without those comparisons would show the wrong
 * list under a tab. Their order sets the tab index.
 */
const TAB_TITLES = ['资讯', '分析', '报告'] as const;

/** The row of a news or analysis entry. It has no id, so it carries no read mark and no collect. */
export const feedDataOf = (e: DetailMoreModel) =>
  new FeedData({
    author: e.breltMname,
    title: e.postTitle,
    pubTime: e.postTime,
    photoLink: e.photoLink,
    type: e.type,
    detailLink: e.originalLink,
  });

/**
 * Pushes a further detail page, so going back from a related company returns to the one it was
 * opened from. A null domain is passed on as it is.
 */
const openCompany = (briefDomain: string | null) => Nav.push('CompanyDetail', { briefDomain }, 'ios');

/** A company's news ("资讯") or analysis ("分析"). */
export function CompanyListPage({ title, briefDomain }: { title: string; briefDomain: string | null }) {
  const list = usePagedList<FeedData>(() => ({
    // The title picks the request's kind: '资讯' asks for '1' and any other title for '2'. The
    // callback turns the entries into FeedData here, so the list and its rows deal with one row
    // type.
    load: (page) =>
      getCompanyNews(page, title === '资讯' ? '1' : '2', briefDomain, (list) => list.map(feedDataOf)),
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
  }));
  return (
    <PagedListPage
      list={list}
      testID={`CompanyListPage-${title}`}
      listID={`company-news-${title}`}
      renderItem={renderNews}
    />
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 * CompanyListPage above may use it before its declaration because it is read at render time, when
 * the module has been evaluated. The whole entry goes to the article page, since it has no id to
 * look it up by.
 */
const renderNews: ListRenderItem<FeedData> = ({ item }) => (
  <Pressable style={styles.newsRow} onPress={() => Nav.push('ArticleWebDetailView', { feedData: item })}>
    <HomeListView feedData={item} />
  </Pressable>
);

/** A company's research reports ("报告"). */
export function CompanyReportListPage({ briefDomain }: { briefDomain: string | null }) {
  const list = usePagedList<ReportList>(() => ({
    // Unlike the news request, this one takes no kind and no row mapper: the ReportList entries go
    // to the rows as they come.
    load: (page) => getCompanyReports(page, briefDomain),
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
  }));
  return (
    <PagedListPage
      list={list}
      testID="CompanyReportListPage"
      listID="company-reports"
      renderItem={renderReport}
    />
  );
}

/**
 * Hands over the report's idStr alone, where a news row hands over its whole entry.
 */
const renderReport: ListRenderItem<ReportList> = ({ item }) => (
  <Pressable onPress={() => Nav.push('ReportDetailView', { idStr: item.idStr })}>
    <ReportPageItem item={item} />
  </Pressable>
);

/** A small label as wide as its text, for the profile's tags. */
function wrapTag(text: string | null, color: string, background: string) {
  // Height and text size follow the screen through Adapt.px, while the padding stays fixed. A null
  // text still draws a label, an empty one, so the number of chips matches the number of ids given
  // to the wrap layout.
  return (
    <View style={[styles.wrapTag, { height: Adapt.px(26), backgroundColor: background }]}>
      <AppText style={{ fontSize: Adapt.px(13), color }}>{text ?? ''}</AppText>
    </View>
  );
}

/**
 * Drawn back to front: the logo stretched over the area and blurred, a 30% black layer that keeps
 * the white text readable, the row with logo and texts, and a white band with rounded top corners
 * that leads into the facts below. The row's top padding is the title bar's full height less 8,
 * which clears the bar's buttons without a wide gap. A null or empty logo gives no background
 * picture.
 */
function headView(info: Info) {
  return (
    <View style={{ height: Adapt.px(206), width: Adapt.screenW() }} testID="company-head">
      <Image
        source={info.logo ? { uri: info.logo } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        blurRadius={8}
      />
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
      <View style={[styles.headRow, { paddingTop: Adapt.padTopH() + TITLE_BAR_HEIGHT - 8 }]}>
        <View style={styles.logoBox}>
          <FeedPicture uri={info.logo} style={styles.logo} />
        </View>
        <View style={styles.headText}>
          <AppText style={styles.headName} numberOfLines={1}>
            {info.briefName ?? ''}
          </AppText>
          <AppText style={styles.headIntro} numberOfLines={2}>
            {info.briefIntro ?? ''}
          </AppText>
        </View>
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * Two of these share a row in equal halves through flex: 1. A null value leaves the label in place
 * over an empty line, so the grid keeps its shape.
 */
function Fact({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.fact}>
      <AppText style={styles.factLabel}>{label}</AppText>
      <AppText style={styles.factValue} numberOfLines={1}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Passed straight to map, which supplies the index. The index serves as key because a domain may
 * be null or repeated. An introduction of 8 characters or more shows its first 8 and "...".
 */
function relatedCard(s: SecList, i: number) {
  return (
    <Pressable
      key={i}
      style={styles.card}
      onPress={() => openCompany(s.briefDomain)}
      testID={`company-related-${i}`}
    >
      <FeedPicture uri={s.logo} style={styles.cardLogo} />
      <AppText style={styles.cardName} numberOfLines={1}>
        {s.briefName ?? ''}
      </AppText>
      <AppText style={styles.cardIntro} numberOfLines={1}>
        {cutIntro(s.briefIntro, 8)}
      </AppText>
    </Pressable>
  );
}

/**
 * Loads the profile for the route's domain and keeps the whole answer in state. Until a profile is
 * there, the page is the title bar over a busy box or an error view. After that, the head and the
 * three tabs are built from the answer, and the tab lists load on their own with its domain. The
 * hooks all stand above the early return for a missing profile; a hook placed below it would
 * change the hook order between renders and make React throw.
 */
export function CompanyDetail({ route }: PageProps<Partial<CompanyRoutes['CompanyDetail']> | undefined>) {
  // The params may be missing altogether; the request is then made with null.
  const briefDomain = route.params?.briefDomain ?? null;
  const [answer, setAnswer] = useState<CompanyDetailModel | null>(null);
  const [index, setIndex] = useState(0);
  const [isExpanded, setExpanded] = useState(false);
  const [solid, setSolid] = useState(false);
  // Height of the box around the tags. It starts at 0 and is filled in from the delegate once the
  // chips have been laid out.
  const [wrapHeight, setWrapHeight] = useState(0);
  // Copy of `solid` for the scroll handler, which can then read the current value without being
  // rebuilt when the state changes.
  const solidRef = useRef(false);
  // No profile yet: the busy box while it is on its way, the error view once it did not come.
  const [failed, setFailed] = useState(false);
  // The number itself is not shown or sent. Raising it changes the effect's dependencies and so
  // sends the request again for the same domain.
  const [attempt, setAttempt] = useState(0);

  // Runs on mount, when the domain changes and on each retry. React runs the cleanup of the
  // previous run first, so with a change from company A to B, a late answer for A finds `alive`
  // false and cannot overwrite B's.
  useEffect(() => {
    let alive = true;
    void getCompanyInfo(briefDomain).then((outcome) => {
      if (!alive) return;
      // Any answer with a profile shows it, whatever its code.
      const m = anyAnswer(outcome, CompanyDetailModel.fromJson);
      // The test is for a profile and not for success: an answer that arrived but holds no info
      // goes to the branch below and ends in the error view. A cancelled request changes nothing.
      if (m?.data?.info != null) setAnswer(m);
      else if (outcome.kind !== 'cancelled') {
        log('error : the company profile did not come: ' + outcome.kind);
        // pageLoadFailed is kept for a request whose outcome is 'failed'. An answer that came
        // without a profile gets the error view alone.
        if (outcome.kind === 'failed') pageLoadFailed();
        setFailed(true);
      }
    });
    return () => {
      alive = false;
    };
  }, [briefDomain, attempt]);

  // Clearing `failed` puts the busy box back in place of the error view; without it the error
  // would stay up while the new request runs. React applies both updates in one render, and the
  // effect then starts the request.
  const clickRetry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const info = answer?.data?.info ?? null;
  // Tied to `info`, so the names, ids and chips keep their identity through scrolling and tab
  // changes and are rebuilt when another profile arrives.
  const tagNames = useMemo(() => (info?.tagFieldList ?? []).map((t) => t.tagName), [info]);
  // Positions serve as ids because tag names may repeat or be null: two equal tags still get ids 0
  // and 1. Id i belongs to chip i, so both lists must keep the order of tagNames.
  const tagIds = useMemo(() => tagNames.map((_t, i) => i), [tagNames]);
  const tagChips = useMemo(
    () => tagNames.map((t) => wrapTag(t, Colors.color_0086f0, faint(Colors.color_0086f0))),
    [tagNames],
  );
  // A new delegate for each render, holding the current `isExpanded`. The callback below reads the
  // height from this same object, so the one given to WrapLess and the one read must not be
  // separated.
  const delegate = new MaxLineWrapDelegate({
    ids: tagIds,
    isShowAll: isExpanded,
    maxLine: 1,
    hSpace: 10,
    vSpace: 10,
  });

  // Called while scrolling, but it sets state just when the offset crosses the limit. At 88 the
  // bar is still clear, at 89 it turns solid, and going on to 300 causes no further render or log
  // line. The ref is updated at once, so a second event before the next render is not taken for
  // another crossing.
  const onScrollY = useCallback((y: number) => {
    const next = y > SOLID_BAR_OFFSET;
    if (next === solidRef.current) return;
    solidRef.current = next;
    log('company detail offset ' + y);
    setSolid(next);
  }, []);

  // The check also narrows `info` for the compiler; the button is drawn with a profile present.
  // The introduction may go out as null, while website and name fall back to an empty string. A
  // failed share is logged and the page stays as it is.
  const share = () => {
    if (!info) return;
    void Share.showBottomShare(info.briefIntro, SHARE_LOGO, info.website ?? '', info.briefName ?? '').catch(
      (e) => log('share failed', String(e)),
    );
  };

  // The bar shows from the start, so that a page still loading (or that never loads) can be left.
  const barSolid = solid || info == null;
  // One element used by both the loading and the loaded page. Without a profile it is white with
  // the dark back icon and no title, and an empty box as wide as the share button keeps the layout
  // balanced. With a profile it stays clear with white icons until the scroll turns it solid,
  // which also brings in the company's name.
  const titleBar = (
    <View
      style={[
        styles.titleBar,
        { paddingTop: Adapt.padTopH(), height: Adapt.padTopH() + TITLE_BAR_HEIGHT },
        barSolid && styles.titleBarSolid,
      ]}
      testID={barSolid ? 'company-bar-solid' : 'company-bar-clear'}
    >
      <Pressable
        style={styles.barButton}
        onPress={pop}
        testID="company-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <AssetImage name={barSolid ? 'images/back.png' : 'images/whiteBack.png'} height={28} />
      </Pressable>
      <AppText style={[styles.barTitle, { fontSize: Adapt.px(17) }]} numberOfLines={1}>
        {solid && info ? (info.briefName ?? '') : ''}
      </AppText>
      {info ? (
        <Pressable
          style={styles.barButton}
          onPress={share}
          testID="company-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
        >
          {solid ? (
            <AssetImage name="images/report_share.png" height={28} />
          ) : (
            <AssetImage name="images/whiteShare.png" height={Adapt.px(32)} />
          )}
        </Pressable>
      ) : (
        <View style={styles.barButton} />
      )}
    </View>
  );

  // The top margin is needed because the title bar is positioned absolutely and takes no room in
  // the layout. The bar comes last so that it lies over the body and its back button can be
  // pressed.
  if (!info) {
    return (
      <View style={styles.page} testID="CompanyDetail">
        <View style={[styles.page, { marginTop: Adapt.padTopH() + TITLE_BAR_HEIGHT }]}>
          {failed ? <NetErrorView clickRetry={clickRetry} /> : <BusyOverlay blocking={false} />}
        </View>
        {titleBar}
      </View>
    );
  }

  // Built after the check above, so `info` is known to be there. `isExpanded` drives three things
  // together: the introduction's limit of 3 or 100 lines, the delegate's tag lines and the
  // direction of the arrow.
  const head = (
    <View>
      {headView(info)}
      <View style={styles.facts}>
        <View style={styles.fullNameRow}>
          <AppText style={styles.fullName} numberOfLines={1}>
            {info.fullName ?? ''}
          </AppText>
          {info.investRound === 25
            ? CompanyList.tag('已上市', Colors.color_0086F0, faint(Colors.color_0086F0), 'company-listed')
            : null}
        </View>
        <AppText style={styles.place}>{`${info.province ?? ''}  ${info.city ?? ''}`}</AppText>
        <AppText
          style={styles.detailIntro}
          numberOfLines={isExpanded ? 100 : 3}
          testID="company-detail-intro"
        >
          {info.detailIntro ?? ''}
        </AppText>
        {/* The box is as high as the top of the last line of chips; that line has the room below. */}
        <View style={{ height: wrapHeight, marginBottom: Adapt.px(26) + 6 }} testID="company-tags">
          <WrapLess
            delegate={delegate}
            ids={tagIds}
            callback={() => {
              // The comparison ends the cycle: a new height causes a render, the render makes a
              // new delegate, and once that reports the height already stored, nothing more is
              // set.
              if (delegate.height !== wrapHeight) setWrapHeight(delegate.height);
            }}
          >
            {tagChips}
          </WrapLess>
        </View>
        <Pressable
          style={styles.expand}
          onPress={() => {
            // The height belongs to the old number of tag lines, so it is reset along with the
            // toggle. The callback then puts in the height measured for the new state.
            setWrapHeight(1);
            setExpanded((x) => !x);
          }}
          testID="company-expand"
        >
          <View style={isExpanded ? styles.turned : undefined}>
            <AssetImage name="images/whiteDown.png" width={Adapt.px(16)} height={Adapt.px(16)} />
          </View>
        </Pressable>
        <View style={styles.factRow}>
          <Fact label="所属行业" value={info.subordinateIndustry} />
          <Fact label="市值/估值" value={info.marketValue} />
        </View>
        <View style={styles.factDivider} />
        <View style={styles.factRow}>
          <Fact label="成立时间" value={info.establishTime} />
          <Fact label="员工数量" value={info.staff} />
        </View>
      </View>
      <View style={styles.greyBar} />
      <AppText style={styles.related}>相关企业</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        testID="company-related"
      >
        {(answer?.data?.secList ?? []).map(relatedCard)}
      </ScrollView>
      <View style={styles.greyBar} />
    </View>
  );

  // The tab lists follow the company of the answer, not the page's argument.
  const domain = info.briefDomain;
  // Routes and tab bar titles come from the same array, so one index fits both. A press on a tab
  // and a change reported by the tab view both end in setIndex.
  const routes: NestedTabRoute[] = TAB_TITLES.map((t) => ({ key: t, title: t }));
  // `pinTop` equals the full height of the title bar, so the tab bar stops right beneath it. The
  // scene keys contain the domain: when the profile of another company arrives, React mounts the
  // lists anew, and they start from their first page instead of keeping the former company's rows.
  return (
    <View style={styles.page} testID="CompanyDetail">
      <NestedTabView
        testID="company-detail-scroll"
        head={head}
        pinTop={Adapt.padTopH() + TITLE_BAR_HEIGHT}
        tabBarHeight={TAB_BAR_HEIGHT}
        tabBar={
          <UnderlineTabBar
            titles={TAB_TITLES}
            index={index}
            onSelect={setIndex}
            height={TAB_BAR_HEIGHT}
            testID="company-detail-tabs"
          />
        }
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        onScrollY={onScrollY}
        showsVerticalScrollIndicator
        renderScene={(r) =>
          r.key === '报告' ? (
            <CompanyReportListPage key={`${r.key}-${domain ?? ''}`} briefDomain={domain} />
          ) : (
            <CompanyListPage key={`${r.key}-${domain ?? ''}`} title={r.key} briefDomain={domain} />
          )
        }
      />
      {titleBar}
    </View>
  );
}

// Makes the list page reachable through the component as well as by its own export.
CompanyDetail.CompanyListPage = CompanyListPage;

/**
 * Fixed sizes are kept here, while those that depend on the screen are computed at render time
 * through Adapt. `titleBar` has no background of its own; `titleBarSolid` adds it, which is how
 * the picture shows through at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 2,
  },
  titleBarSolid: { backgroundColor: '#ffffff' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: Colors.color_333333, fontWeight: '500' },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  headRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logoBox: { width: 64, height: 64, borderRadius: 10, backgroundColor: '#ffffff', padding: 6 },
  logo: { flex: 1, borderRadius: 6 },
  headText: { flex: 1, marginLeft: 14 },
  headName: { fontSize: 22, fontWeight: 'bold', color: '#ffffff' },
  headIntro: { fontSize: 13, color: '#ffffff', marginTop: 6 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  facts: { paddingHorizontal: 16, paddingBottom: 12 },
  fullNameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullName: { flex: 1, fontSize: 16, fontWeight: '500', color: Colors.color_333333, marginRight: 8 },
  place: { fontSize: 13, color: Colors.color_999999, marginTop: 6 },
  detailIntro: { fontSize: 14, lineHeight: 22, color: Colors.color_666666, marginTop: 10, marginBottom: 12 },
  wrapTag: { borderRadius: 2, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  expand: { alignSelf: 'center', padding: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  factRow: { flexDirection: 'row', paddingVertical: 10 },
  fact: { flex: 1 },
  factLabel: { fontSize: 12, color: Colors.color_999999 },
  factValue: { fontSize: 14, color: Colors.color_333333, marginTop: 4 },
  factDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color_eaeaea },
  greyBar: { height: 8, backgroundColor: Colors.color_f6f6f6 },
  related: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.color_333333,
    marginHorizontal: 16,
    marginTop: 14,
  },
  cards: { paddingHorizontal: 12, paddingVertical: 12 },
  card: {
    width: 130,
    marginHorizontal: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardLogo: { width: 40, height: 40, borderRadius: 4 },
  cardName: { fontSize: 14, fontWeight: 'bold', color: Colors.color_333333, marginTop: 8 },
  cardIntro: { fontSize: 11, color: Colors.color_999999, marginTop: 4 },
  newsRow: { marginTop: 8 },
});
