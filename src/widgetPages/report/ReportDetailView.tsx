/*
 * Shows one report and takes the reader from its buttons to the PDF, the purchase or the share
 * sheet. Opening the page runs _getData, which reads the report, looks for a purchase awaiting
 * confirmation and, when signed in, reads the profile; it runs again after a login, on the
 * "refresh" event and when the purchase hook calls back. Presses on the read and buy buttons pass
 * through onGate, runGate and act: a lock, then the login and profile checks, then the action.
 * What is drawn lives in state, while the profile, the mounted flag and the locks are refs, so
 * code that resumes after an await sees their current values.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { ReportDetailModel, type ReportInfo } from '../../model/ReportDetailModel';
import type { Companys, ReportList } from '../../model/ReportListModel';
import { UserInfoModel } from '../../model/UserInfoModel';
import { readBuyerProfile } from '../../net/api/profile';
import { setCollected } from '../../net/api/collect';
import { getReportDetail } from '../../net/api/report';
import { anyAnswer, refusalText } from '../../net/request';
import type { PageProps } from '../../routeDef';
import { AppleUnconfirmed } from '../../util/services/appleUnconfirmed';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/report';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { argb, Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { bus } from '../../util/services/EventBus';
import { log } from '../../util/services/log';
import { Nav, pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Share } from '../../util/services/Share';
import { isSignedIn } from '../../util/services/signIn';
import { SpUtil } from '../../util/services/SpUtil';
import { Tool } from '../../util/services/Tool';
import { EmptyView } from '../BaseWidget';
import { ReportDetailHeadView, sectionHeading } from './ReportDetailHeadView';
import { ReportPageItem } from '../views/ReportPageItem';
import { useReportPurchase } from './reportPurchase';
import type { PdfReadPageParams } from './routes';

/** The title shows in the app bar once the page is scrolled past this. */
export const TITLE_OFFSET = 88;

/** Shown when a gate still has no profile after reading it again. */
export const NO_PROFILE_TOAST = '暂时无法获取您的资料，请稍后再试';

/** A report id as pushes, links and lists may carry it: letters, digits, "-" and "_". */
export const isReportId = (idStr: unknown): idStr is string =>
  typeof idStr === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(idStr);

/** In place of the price while an Apple purchase of the report waits for the server. */
export const CONFIRMING_PURCHASE = '支付确认中';

/**
 * What the bottom bar offers for a report: collect always, then read, or trial/download and buy
 * (not buy again while a purchase of it is still being confirmed).
 */
export function barButtons(info: ReportInfo, unconfirmed = false): string[] {
  // Only a strict true counts as owned; null or false goes on to the offers below. BottomBar draws
  // its buttons by the same conditions, so the two have to change together.
  if (info.hasBuy === true) return ['collect', '阅读完整版'];
  const out = ['collect', info.needPay === 1 ? '在线试读' : '下载报告'];
  // With needPay 1 and price "9.9" the result is collect, 在线试读 and "¥ 9.9购买"; an unconfirmed
  // purchase replaces only the last. A null price leaves a blank in its place.
  if (info.needPay === 1) out.push(unconfirmed ? CONFIRMING_PURCHASE : `¥ ${info.currentPrice ?? ''}购买`);
  return out;
}

/**
 * "trial" also stands for downloading a free report: act chooses the PDF by needPay.
 */
type Gate = 'full' | 'trial' | 'pay';

/** One research report: head, highlights, catalogue, companies, related reports and the bottom bar. */
export function ReportDetailView({ route }: PageProps<{ idStr: string | null }>) {
  const raw = route.params?.idStr;
  // The id becomes part of the request path, so anything that fails the test is treated as no id
  // at all: no request, no read mark, and the empty view.
  const idStr = isReportId(raw) ? raw : null;
  const [detail, setDetail] = useState<ReportDetailModel | null>(null);
  const [titleShown, setTitleShown] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState(false);
  // collectStatus is changed in place on the loaded report, which React cannot notice; raising
  // this counter draws the page again.
  const [, redraw] = useState(0);
  // Null until a read succeeds. It may also hold an answer whose data is null, and runGate treats
  // both as having no profile.
  const profile = useRef<UserInfoModel | null>(null);
  // Checked after awaits, so that an answer arriving after the page has closed sets no state and
  // opens nothing.
  const alive = useRef(true);
  // Refs, because a second press can come before the next render and must already see the lock.
  // They are separate, so a running collect does not block reading.
  const busy = useRef({ collect: false, gate: false });
  // Repeats titleShown for onScroll, which can then compare without depending on a render.
  const titleRef = useRef(false);

  // Returns null when there was no answer or the page has closed. Otherwise it also brings the
  // stored flags in line with the answer, so runGate must await it before reading them again.
  const getUserInfo = useCallback(async (): Promise<UserInfoModel | null> => {
    const m = await readBuyerProfile();
    if (m == null || !alive.current) return null;
    profile.current = m;
    if (m.data == null) {
      // The server no longer knows the user.
      await SpUtil.saveBool(Constant.is_has_login, false);
      await SpUtil.saveString(Constant.user_token, null);
      // An answer without data is still returned, not turned into null: runGate then goes round
      // again, finds the cleared login flag and opens the login page.
      return m;
    }
    // Both ways: an incomplete profile turns a stored true back into false, so the next gate leads
    // to the form.
    await SpUtil.saveBool(Constant.is_has_userInfo, m.data.isComplete);
    return m;
  }, []);

  // The steps run one after the other, so whoever awaits this gets report, purchase mark and
  // profile together.
  const _getData = useCallback(async () => {
    if (idStr == null) return;
    const out = await getReportDetail(idStr);
    const m = anyAnswer(out, ReportDetailModel.fromJson);
    // Without a usable answer the report already on screen stays.
    if (m != null && alive.current) setDetail(m);
    // Taken from this answer and not from state, since setDetail only takes effect with the next
    // render.
    const id = m?.data?.reportInfo?.id;
    if (id != null) {
      // Purchases are kept under the numeric id as text. A failed lookup counts as none waiting,
      // so it cannot stop the profile read below.
      const kept = await AppleUnconfirmed.find(String(id)).catch(() => null);
      if (alive.current) setUnconfirmed(kept != null);
    }
    if (alive.current && (await isSignedIn())) await getUserInfo();
  }, [idStr, getUserInfo]);

  // Gives the hook a way to read the report again, so the bar can follow what a purchase changed.
  const purchase = useReportPurchase(() => void _getData());

  useEffect(() => {
    // Set on each run and not only at creation: the cleanup below turns it off, and the effect
    // runs again when the id changes. Without this line the answers for the new id would be
    // dropped.
    alive.current = true;
    void _getData();
    if (idStr != null) {
      // The read mark is kept at once, even if the report never loads.
      void (async () => {
        const list = await SpUtil.queryStringList(Constant.hasRead_report_list_key);
        // The newest id goes to the front and duplicates are kept: opening r1 twice over [r9]
        // gives [r1, r1, r9].
        list.unshift(idStr);
        await SpUtil.saveStringList(Constant.hasRead_report_list_key, list);
      })().catch((e) => log('read mark:', String(e)));
    }
    // A purchase finished on a page above (the awaiting page, the orders): the bar offers what the
    // server now says the user owns.
    const onRefresh = () => {
      if (alive.current) void _getData();
    };
    bus.on('refresh', onRefresh);
    return () => {
      alive.current = false;
      // Removal needs the very function given to bus.on, which is why the handler has a name.
      bus.off('refresh', onRefresh);
    };
  }, [_getData, idStr]);

  const info = detail?.data?.reportInfo ?? null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = e.nativeEvent.contentOffset.y > TITLE_OFFSET;
    // Scroll events arrive many times a second; state is set only when the offset crosses the
    // limit, so the page does not render for each of them.
    if (shown === titleRef.current) return;
    titleRef.current = shown;
    setTitleShown(shown);
  };

  const _showModalBottomSheet = () => {
    // The share button is on screen before the report has loaded, and then does nothing.
    if (info == null) return;
    const card = new FeedData({
      author: info.author,
      title: info.title,
      photoLink: info.pic1,
      titles: info.highlightList.map((h) => h ?? ''),
    });
    void Share.showBottomShare(info.briefIntro, info.pic1, info.link ?? '', info.title ?? '', {
      data: card,
      showPicShare: true,
    }).catch((e) => log('share:', String(e)));
  };

  const colletion = async (r: ReportInfo) => {
    log('收藏文章');
    // Any status other than 0, null included, counts as collected, just as the bar's icon shows
    // it, so such a press cancels.
    const adding = r.collectStatus === 0;
    const out = await setCollected(r.id, '2', adding);
    if (!alive.current) return;
    if (out.kind === 'ok') {
      Tool.toast(adding ? '收藏成功' : '取消成功');
      // Flipped only after the server accepted, so a refusal leaves the icon as it was. From 0 the
      // status becomes 1, and the next press cancels.
      r.collectStatus = adding ? 1 : 0;
      redraw((n) => n + 1);
    } else if (out.kind === 'refused') {
      Tool.toast(refusalText(out.message));
    }
  };

  const onCollect = async () => {
    if (info == null || busy.current.collect) return;
    // Set before the first await; after it, a quick second press could still slip through and send
    // the request twice.
    busy.current.collect = true;
    try {
      // Collecting needs a login but no profile. The login page's result is not awaited, so the
      // user presses again afterwards.
      if (!(await isSignedIn())) {
        Nav.push('LoginView', undefined, 'ios');
        return;
      }
      await colletion(info);
    } finally {
      // Runs after the early return and after an exception too; otherwise the button would stay
      // dead until the page is reopened.
      busy.current.collect = false;
    }
  };

  const openPdf = (r: ReportInfo, pdfUrl: string | null) => {
    const params: PdfReadPageParams = {
      pdfUrl,
      cover: r.pic1,
      title: r.title,
      shareLink: r.link,
      shareText: r.briefIntro,
    };
    Nav.push('PdfReadPage', params);
  };

  // Makes no checks of its own: runGate calls it only with a signed-in user and a profile that has
  // data.
  const act = (gate: Gate, r: ReportInfo, buyer: UserInfoModel) => {
    switch (gate) {
      case 'full':
        openPdf(r, r.fullReport);
        break;
      case 'trial':
        // A paid report opens its trial PDF; any other needPay opens the full one, which is what
        // 下载报告 promises.
        openPdf(r, r.needPay === 1 ? r.trialReading : r.fullReport);
        break;
      case 'pay':
        // The purchase is not awaited, so the gate's lock is free again while the sheet is open.
        // Holding off further presses during that time is up to purchase.start.
        void purchase.start(r, buyer);
        break;
    }
  };

  /** Sign-in, then a complete profile, then the gate's action; each step that opens a page stops. */
  const runGate = async (gate: Gate, again = false): Promise<void> => {
    if (info == null) return;
    // Both flags are read from the store at each pass, because the login page and getUserInfo may
    // have changed them since the last one.
    const login = await isSignedIn();
    const complete = await SpUtil.queryBool(Constant.is_has_userInfo, false);
    if (!alive.current) return;
    if (!login) {
      const signedIn = await Nav.pushForResult('LoginView');
      // Read the report again with the profile: a report the user owns is not offered for sale.
      if (signedIn === true && alive.current) await _getData();
      // The press ends here even after a successful login: the buttons may have changed, for
      // example from a price to 阅读完整版, so the user chooses anew.
      return;
    }
    // The form is given the loaded profile to work on. An incomplete flag without a loaded profile
    // therefore goes on to the read below first.
    if (!complete && profile.current?.data != null) {
      const saved = await Nav.pushForResult('UserInfoView', { userInfo: profile.current }, 'ios');
      if (saved === true && alive.current) await getUserInfo();
      return;
    }
    if (profile.current?.data == null) {
      // The profile's request failed or is still on its way: read it before going on.
      if (again) {
        Tool.toast(NO_PROFILE_TOAST);
        return;
      }
      // One press reads the profile at most once here. With an empty industry, this read stores
      // the flag as false and the second pass opens the form instead of the action.
      const m = await getUserInfo();
      if (!alive.current) return;
      if (m == null) {
        Tool.toast(NO_PROFILE_TOAST);
        return;
      }
      // With the fresh flags: the login page when the server no longer knows the user, the form
      // for an incomplete profile, else the action.
      return runGate(gate, true);
    }
    await SpUtil.saveBool(Constant.is_has_login, true);
    // The profile is known to have data at this point, since each path without it has returned
    // above.
    act(gate, info, profile.current);
  };

  const onGate = async (gate: Gate) => {
    if (busy.current.gate) return;
    // Held as long as the login page or the form is open, since runGate awaits its result; presses
    // in between are dropped.
    busy.current.gate = true;
    try {
      await runGate(gate);
    } finally {
      busy.current.gate = false;
    }
  };

  // The app bar stands outside the three cases (bad id, not loaded, loaded), so back works in each
  // of them. The bottom bar is a sibling of the scroll view, not a child, and so does not scroll
  // away.
  return (
    <View style={styles.root} testID="ReportDetailView">
      <View style={[styles.appBar, { paddingTop: Adapt.padTopH() }]}>
        <View style={styles.appBarRow}>
          <Pressable onPress={pop} testID="report-back" style={styles.barButton}>
            <AssetImage name="images/back.png" height={28} />
          </Pressable>
          <View style={styles.barTitle}>
            {titleShown && info ? (
              <AppText style={styles.barTitleText} numberOfLines={1} testID="report-bar-title">
                {info.title ?? ''}
              </AppText>
            ) : null}
          </View>
          <Pressable onPress={_showModalBottomSheet} testID="report-share" style={styles.barButton}>
            <AssetImage name="images/report_share.png" height={28} />
          </Pressable>
        </View>
      </View>
      {idStr == null ? (
        <View style={styles.page} testID="report-invalid">
          <EmptyView />
        </View>
      ) : info == null ? (
        <View style={styles.page} />
      ) : (
        <View style={styles.page}>
          <ScrollView style={styles.page} onScroll={onScroll} scrollEventThrottle={16} testID="report-scroll">
            <View style={styles.headGap}>
              <ReportDetailHeadView info={info} />
            </View>
            <Body info={info} related={detail?.data?.reportList ?? []} />
          </ScrollView>
          <BottomBar
            info={info}
            unconfirmed={unconfirmed}
            onCollect={() => void onCollect()}
            onGate={(g) => void onGate(g)}
          />
          {/* Over the body only: the title bar's back stays usable while paying. */}
          {purchase.paying ? <BusyOverlay /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Highlights and chapters are keyed by index because entries may be null or repeat. Null companies
 * count as an empty list and hide their heading too. The blank view at the end leaves room for the
 * bottom bar, which lies over the scroll view.
 */
function Body({ info, related }: { info: ReportInfo; related: ReportList[] }) {
  const companys = info.companys ?? [];
  return (
    <View>
      <AppText style={styles.heading}>报告亮点</AppText>
      {info.highlightList.map((h, i) => (
        <View key={i} style={styles.highlight}>
          <View style={styles.dot} />
          <AppText style={styles.highlightText}>{h ?? ''}</AppText>
        </View>
      ))}
      <AppText style={styles.heading}>报告目录</AppText>
      {info.catalogList.map((c, i) => (
        <View key={i}>
          <View style={styles.catalogRow}>
            <AppText style={styles.catalogNo}>{i + 1}</AppText>
            <AppText style={styles.catalogText}>{c ?? ''}</AppText>
          </View>
          <View style={styles.hairline} />
        </View>
      ))}
      {companys.length > 0 ? (
        <>
          <AppText style={[styles.heading, styles.companiesHeading]}>相关企业</AppText>
          <View style={styles.grid} testID="report-companies">
            {companys.map((c, i) => (
              <CompanyCell key={i} company={c} />
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.band} />
      <AppText style={styles.relatedHeading}>- 读过此报告的还看了 -</AppText>
      {related.map((r, i) => (
        <Pressable
          key={`${r.idStr ?? ''}:${i}`}
          onPress={() => Nav.push('ReportDetailView', { idStr: r.idStr ?? null })}
        >
          {/* Related rows never show as read. */}
          <ReportPageItem item={r} read={false} />
        </Pressable>
      ))}
      <View style={{ height: 80 }} />
    </View>
  );
}

/**
 * Without a logo, null or empty, the grey square behind it stays as a placeholder and the name
 * keeps its position.
 */
function CompanyCell({ company }: { company: Companys }) {
  return (
    <Pressable
      style={styles.cell}
      testID={`report-company-${company.briefDomain ?? ''}`}
      onPress={() => Nav.push('CompanyDetail', { briefDomain: company.briefDomain }, 'ios')}
    >
      <View style={styles.logo}>
        {company.logo ? (
          <Image source={{ uri: company.logo }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.cellText}>
        <AppText style={styles.companyName} numberOfLines={1}>
          {company.briefName ?? ''}
        </AppText>
        <AppText style={styles.more}>查看更多 {'>'}</AppText>
      </View>
    </Pressable>
  );
}

function BottomBar({
  info,
  unconfirmed,
  onCollect,
  onGate,
}: {
  info: ReportInfo;
  unconfirmed: boolean;
  onCollect: () => void;
  onGate: (gate: Gate) => void;
}) {
  // Owning the report takes precedence over needPay, so neither the trial nor the price is drawn
  // next to the full read.
  const owned = info.hasBuy === true;
  return (
    <View style={styles.bar} testID="report-bar">
      <Pressable onPress={onCollect} testID="report-collect" style={styles.collect}>
        <AssetImage
          name={info.collectStatus !== 0 ? 'images/已收藏.png' : 'images/未收藏.png'}
          width={Adapt.px(55)}
          height={Adapt.px(55)}
        />
      </Pressable>
      <View style={styles.flex} />
      {owned ? (
        <BarButton text="阅读完整版" solid onPress={() => onGate('full')} />
      ) : (
        <>
          <BarButton text={info.needPay === 1 ? '在线试读' : '下载报告'} onPress={() => onGate('trial')} />
          {info.needPay === 1 ? (
            <BarButton
              text={unconfirmed ? CONFIRMING_PURCHASE : `¥ ${info.currentPrice ?? ''}购买`}
              solid
              onPress={() => onGate('pay')}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The test id contains the label, so it changes with it, for example when the price gives way to
 * 支付确认中.
 */
function BarButton({ text, solid = false, onPress }: { text: string; solid?: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, solid ? styles.solid : styles.soft]}
      testID={`report-bar-${text}`}
    >
      <AppText style={[styles.buttonText, { color: solid ? '#ffffff' : Colors.color_0086f0 }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Two company cells share a row: at a screen width of 375, (375 - 32 - 24) / 2 = 159.5 wide and
 * 319 / 6 ≈ 53.2 high. The 32 is the grid's left and right padding and the 24 its column gap, so
 * changing those means changing the cell as well. The widths are worked out once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // Fills the page's card, so the scroll view scrolls and the bar stays on screen.
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  appBar: { backgroundColor: '#ffffff' },
  appBarRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, alignItems: 'center' },
  barTitleText: { fontSize: Adapt.px(17), color: Colors.color_333333, fontWeight: '500' },
  headGap: { marginTop: 16, marginBottom: 8 },
  heading: sectionHeading,
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: argb(0x0d0086f0),
  },
  dot: {
    width: Adapt.px(6),
    height: Adapt.px(6),
    borderRadius: 3,
    backgroundColor: Colors.color_0086f0,
    marginRight: 8,
  },
  highlightText: {
    flex: 1,
    color: Colors.color_0086f0,
    fontSize: Adapt.px(14),
    lineHeight: Adapt.px(14) * 1.7,
  },
  catalogRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  catalogNo: { fontSize: Adapt.px(18), fontWeight: 'bold', color: Colors.color_333333, width: 28 },
  catalogText: {
    flex: 1,
    fontSize: Adapt.px(14),
    lineHeight: Adapt.px(14) * 1.7,
    color: Colors.color_333333,
  },
  hairline: { height: 0.5, marginHorizontal: 16, backgroundColor: argb(0x4d999999) },
  companiesHeading: { marginTop: 24 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 24,
    paddingLeft: 16,
    paddingTop: 4,
    paddingRight: 16,
    paddingBottom: 16,
  },
  cell: {
    width: (Adapt.screenW() - 32 - 24) / 2,
    height: (Adapt.screenW() - 32 - 24) / 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: Adapt.px(40),
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.color_f8f8f8,
  },
  cellText: { flex: 1, marginLeft: 8 },
  companyName: { fontSize: Adapt.px(14), fontWeight: 'bold', color: Colors.color_333333 },
  more: { fontSize: Adapt.px(12), color: Colors.color_0086f0, marginTop: 2 },
  band: { height: 8, backgroundColor: Colors.color_f8f8f8, marginTop: 16 },
  relatedHeading: {
    textAlign: 'center',
    fontSize: Adapt.px(14),
    fontWeight: '500',
    color: Colors.color_333333,
    marginVertical: 16,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 85,
    paddingLeft: 16,
    paddingBottom: 17,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  collect: { width: Adapt.px(55), height: Adapt.px(55), alignItems: 'center', justifyContent: 'center' },
  button: {
    width: Adapt.px(112),
    height: Adapt.px(44),
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  solid: { backgroundColor: Colors.color_0086f0 },
  soft: { backgroundColor: argb(0x1a0086f0) },
  buttonText: { fontSize: Adapt.px(15) },
});
