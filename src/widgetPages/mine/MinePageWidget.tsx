/*
 * Shows the account tab and keeps its head in step with the sign-in state. The head fills in
 * stages: getData asks whether someone is signed in, puts up the texts stored in SpUtil, then
 * replaces them with the detail from UserDetail and writes them back under the same keys. A
 * generation counter lets a newer run silence an older one, so overlapping reloads can't mix their
 * results. Taps go through act, which logs them and catches failures, and some first pass
 * signedInOr, which leads to the login page when nobody is signed in. Returning from a page that
 * may have changed the account starts another run.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useBloc } from '../../bloc/Bloc';
import { ChangetabBloc, ChangetabEvent } from '../../bloc/changetab_bloc';
import { FeedData } from '../../model/HomeListModel';
import type { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { AppPlatform } from '../../platform/device/appPlatform';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/mine';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { isSignedIn } from '../../util/services/signIn';
import { SpUtil } from '../../util/services/SpUtil';
import { Url } from '../../util/tokens/Url';
import { UserDetail } from '../../util/services/userDetail';
import { useMounted } from '../../util/views/useMounted';
import { useTabShown } from '../views/HomeTab';

/**
 * Takes the label first and returns the handler, so it can be given straight to catch.
 */
const logError = (what: string) => (e: unknown) => log(what, String(e));

/** The membership badge of a level; not in numeric order. */
export function vipBadge(detail: UserAllInfoModel | null | undefined): AssetName | null {
  // A missing detail, missing data or an unlisted level all end in the default and show no badge.
  // Levels 4 and 5 share one picture.
  switch (detail?.data?.levelTypes) {
    case 1:
      return 'images/vip3.png';
    case 2:
      return 'images/vip2.png';
    case 3:
      return 'images/vip1.png';
    case 4:
    case 5:
      return 'images/vip4.png';
    default:
      return null;
  }
}

/** The home shell's tab switch; none when the page is opened on its own. */
function useOptionalChangetab(): ChangetabBloc | null {
  // The hook is called on every render, inside the try but under no condition, so the order of
  // hooks stays stable. When it throws, the page simply works without tab switching.
  try {
    return useBloc(ChangetabBloc);
  } catch {
    return null;
  }
}

/**
 * Everything the head draws from, kept in one object so that a single patch changes several values
 * in one render. An empty avatar selects the default picture, and a null badge draws none.
 */
interface MineState {
  signedIn: boolean;
  nickName: string;
  avatar: string;
  email: string;
  followNum: number;
  collectNum: number;
  badge: AssetName | null;
}

/**
 * Begins as signed out, so the login head is what shows until the first getData run has asked the
 * store.
 */
const START: MineState = {
  signedIn: false,
  nickName: '',
  avatar: '',
  email: '',
  followNum: 0,
  collectNum: 0,
  badge: null,
};

/** The mine tab: who is signed in, the membership banner on Android, and the account rows. */
export function MinePageWidget() {
  const [s, setS] = useState<MineState>(START);
  // Number of the latest getData run. It is a ref because raising it must not cause a render and
  // must be visible at once to runs that are still waiting.
  const generation = useRef(0);
  const mounted = useMounted();
  const changetab = useOptionalChangetab();
  // Merges into the newest state, so the partial patches of one run build on each other, and does
  // nothing once the page is unmounted.
  const update = (patch: Partial<MineState>) => {
    if (mounted.current) setS((prev) => ({ ...prev, ...patch }));
  };

  // Loads the head in three steps: sign-in state, stored texts, fetched detail. The early steps
  // give something to show while the last is pending, and after the awaits the run checks that it
  // is still the latest.
  const getData = useCallback(async () => {
    // With two reloads in a row the first holds 1 and the second raises the counter to 2. When the
    // first resumes, 1 no longer equals 2 and it stops before touching the state.
    const gen = ++generation.current;
    const signedIn = await isSignedIn();
    if (gen !== generation.current) return;
    // Shown before the texts are read, so the head switches early. A signed-out run ends on the
    // next line; older texts may remain in the state, but the login head doesn't draw them.
    update({ signedIn });
    if (!signedIn) return;
    const nickName = await SpUtil.queryString(Constant.user_nikeName);
    const avatar = await SpUtil.queryString(Constant.user_img);
    const email = await SpUtil.queryString(Constant.user_email);
    // One check is enough for the three reads, because nothing is written to the state between
    // them.
    if (gen !== generation.current) return;
    // The counts and the badge belong to the detail: none is held after a sign-in or logout.
    const dropped = UserDetail.held() == null ? { followNum: 0, collectNum: 0, badge: null } : {};
    // If a detail is still held, dropped is empty and the counts and badge on screen stay until
    // the new answer. Without one they are reset here, so one account's numbers don't stand beside
    // another's name.
    update({ nickName, avatar, email, ...dropped });
    const model = await UserDetail.read();
    if (gen !== generation.current) return;
    // No answer leaves the stored texts and the present counts standing.
    if (model == null) return;
    const d = model.data;
    // An answer with another code or without data removes the badge but keeps the names and counts
    // already shown.
    if (model.code !== 200 || d == null) {
      update({ badge: null });
      return;
    }
    // Missing fields become '' and 0 instead of being skipped, so a value removed from the profile
    // also disappears from the head and from the store.
    const fresh = {
      nickName: d.nickName ?? '',
      avatar: d.avatar ?? '',
      email: d.email ?? '',
      followNum: d.followNum ?? 0,
      collectNum: d.collectNum ?? 0,
    };
    const badge = vipBadge(model);
    // These are the keys read at the start of a run, so the next one can show the values before
    // the detail arrives. The writes aren't awaited: a slow or failed one is logged at most and
    // doesn't hold up the head.
    void SpUtil.saveString(Constant.user_nikeName, fresh.nickName).catch(logError('store:'));
    void SpUtil.saveString(Constant.user_img, fresh.avatar).catch(logError('store:'));
    void SpUtil.saveString(Constant.user_email, fresh.email).catch(logError('store:'));
    update({ ...fresh, badge });
    // `update` only reads refs and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same identity between renders because getData does, so useTabShown is handed one
  // unchanging function. The catch ends the promise here, and callers needn't wait for it.
  const reload = useCallback(() => void getData().catch(logError('mine:')), [getData]);
  useTabShown(reload);

  // Pages opened before the detail arrives (or after its read failed) read it themselves.
  const detailNow = () => UserDetail.held();

  const loginAction = async () => {
    // Reloads only on an exact true, so leaving the login page without signing in changes nothing.
    if ((await Nav.pushForResult('LoginView')) === true) reload();
  };

  // The common path for the taps on this page. Promise.resolve accepts both a promise and a run
  // that returns nothing, so a single catch can log a rejection under the same label as the tap.
  const act = (label: string, run: () => Promise<unknown> | void) => {
    log(label);
    void Promise.resolve(run()).catch(logError(label));
  };
  // Asks the store, not the head: a tap may come before the head has caught up.
  const signedInOr = async (run: () => Promise<unknown> | void) =>
    (await isSignedIn()) ? run() : loginAction();

  // The reload waits until the profile page has closed, whether or not something was saved, so the
  // head picks up a change to the nickname or avatar.
  const openInfo = async () => {
    await Nav.pushForResult('MineInfoSetWidget', { userAllInfoModel: detailNow() });
    reload();
  };
  const openFollows = async () => {
    await Nav.pushForResult('MyCareListWidget');
    reload();
  };
  const openCollections = async () => {
    const r = await Nav.pushForResult('MyCollectionWidget');
    // A whole number other than -1 is passed on as a tab change; 2 would become ChangetabEvent(2),
    // while -1, a fraction or no answer is ignored. With no tab bloc the switch is skipped, but
    // the reload below still runs.
    if (typeof r === 'number' && Number.isInteger(r) && r !== -1) changetab?.add(new ChangetabEvent(r));
    reload();
  };
  const openSettings = async () => {
    const out = await Nav.pushForResult('AcountSetWidget', { userInfo: detailNow() });
    // Turns the head to its login form at once, without waiting for the reload to ask the store
    // again.
    if (out === true) update({ signedIn: false });
    reload();
  };
  const openFeedback = () =>
    Nav.push('AgreementWebview', {
      feedData: new FeedData({ title: '意见反馈', detailLink: Url.feedback_url }),
    });

  const badge = s.badge;
  const px = Adapt.px;

  // The two counts are pressables inside a pressable. The innermost one takes the touch, so a tap
  // on a count opens its list and a tap elsewhere on the head opens the profile.
  const loginView = (
    <Pressable
      testID="mine-head"
      accessibilityRole="button"
      onPress={() => act('个人资料', openInfo)}
      style={styles.head}
    >
      <View style={styles.headLeft}>
        <View style={styles.nameRow}>
          <AppText testID="mine-nickname" numberOfLines={1} style={[styles.nickName, { fontSize: px(24) }]}>
            {s.nickName}
          </AppText>
          {badge ? (
            <AssetImage testID="mine-badge" name={badge} height={px(14)} style={styles.badge} />
          ) : null}
        </View>
        <View style={styles.counts}>
          <Pressable
            testID="mine-follows"
            accessibilityRole="button"
            onPress={() => act('关注', openFollows)}
            style={styles.countBox}
          >
            <AppText style={[styles.count, { fontSize: px(18) }]}>{String(s.followNum)}</AppText>
            <AppText style={[styles.countLabel, { fontSize: px(13) }]}>关注</AppText>
          </Pressable>
          <Pressable
            testID="mine-collections"
            accessibilityRole="button"
            onPress={() => act('收藏', openCollections)}
            style={styles.countBox}
          >
            <AppText style={[styles.count, { fontSize: px(18) }]}>{String(s.collectNum)}</AppText>
            <AppText style={[styles.countLabel, { fontSize: px(13) }]}>收藏</AppText>
          </Pressable>
        </View>
      </View>
      {s.avatar !== '' ? (
        <Image
          testID="mine-avatar"
          source={{ uri: s.avatar }}
          style={[styles.avatar, { width: px(72), height: px(72), borderRadius: px(36) }]}
        />
      ) : (
        <View style={[styles.avatar, { width: px(72), height: px(72), borderRadius: px(36) }]}>
          <AssetImage testID="mine-avatar-default" name="images/登录头像默认.png" width={px(72) - 4} />
        </View>
      )}
    </Pressable>
  );

  // The picture is 4 narrower than its circle because the avatar style draws a border of 2 on each
  // side. The default avatar in the signed-in head follows the same sum, with 72 in place of 80.
  const noLoginView = (
    <Pressable
      testID="mine-login"
      accessibilityRole="button"
      onPress={() => act('登录', loginAction)}
      style={styles.head}
    >
      <View style={styles.headLeft}>
        <AppText style={[styles.loginTitle, { fontSize: px(20) }]}>登录/注册</AppText>
        <AppText style={[styles.loginHint, { fontSize: px(14) }]}>点击登录 享受更多精彩</AppText>
      </View>
      <View style={[styles.avatar, { width: px(80), height: px(80), borderRadius: px(40) }]}>
        <AssetImage name="images/未登录头像默认.png" width={px(80) - 4} />
      </View>
    </Pressable>
  );

  const vipView = AppPlatform.isAndroid ? (
    <Pressable
      testID="mine-vip"
      accessibilityRole="button"
      onPress={() => act('会员', () => Nav.push('MyVipWidget'))}
    >
      <AssetImage name="images/myVip.png" width={Adapt.screenW()} height={px(83)} />
    </Pressable>
  ) : (
    <View style={{ height: 0 }} />
  );

  // The gradient is the first child and absolutely positioned, so it fills the head area and lies
  // beneath the text. The id mineHead ties the Rect to its gradient. Of the four rows, only 更多服务
  // opens without a sign-in check.
  return (
    <ScrollView testID="MinePageWidget" style={styles.page} alwaysBounceVertical>
      <View style={{ paddingTop: Adapt.padTopH() + 30 }}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="mineHead" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={Colors.color_0086f0} stopOpacity={0.1} />
              <Stop offset="1" stopColor={Colors.color_00BBF9} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#mineHead)" />
        </Svg>
        {s.signedIn ? loginView : noLoginView}
      </View>
      <View style={{ height: px(6) }} />
      {vipView}
      <MineRow
        icon="images/my_shopping.png"
        label="我的订单"
        testID="mine-orders"
        onPress={() => act('我的订单', () => signedInOr(() => Nav.push('MyOrderlistWidget')))}
      />
      <MineRow
        icon="images/意见.png"
        label="意见反馈"
        testID="mine-feedback"
        onPress={() => act('意见反馈', () => signedInOr(openFeedback))}
      />
      <MineRow
        icon="images/更多服务.png"
        label="更多服务"
        testID="mine-more"
        onPress={() => act('更多服务', () => Nav.push('MoreServerWidget'))}
      />
      <MineRow
        icon="images/更多设置.png"
        label="账号设置"
        testID="mine-settings"
        onPress={() => act('账号设置', () => signedInOr(openSettings))}
      />
    </ScrollView>
  );
}

/**
 * The label takes all the free width, which pushes the arrow to the right edge whatever the length
 * of the text.
 */
function MineRow({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: AssetName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const px = Adapt.px;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { height: px(55), marginTop: px(5) }]}
    >
      <AssetImage name={icon} width={px(16)} />
      <AppText style={[styles.rowLabel, { fontSize: px(16) }]}>{label}</AppText>
      <AssetImage name="images/blackNext.png" width={px(16)} />
    </Pressable>
  );
}

/**
 * headLeft takes the width the avatar leaves over, and flexShrink lets a long nickname be cut to
 * one line there, so that it doesn't push the badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 24,
    paddingRight: 8,
    paddingBottom: 20,
  },
  headLeft: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickName: { fontWeight: 'bold', color: Colors.color_333333, flexShrink: 1 },
  badge: { marginLeft: 5 },
  counts: { flexDirection: 'row', marginTop: 18 },
  countBox: { width: 70, height: 50, justifyContent: 'center' },
  count: { fontWeight: 'bold', color: Colors.color_333333 },
  countLabel: { color: Colors.color_333333 },
  avatar: {
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginTitle: { fontWeight: 'bold', color: Colors.color_333333, marginTop: 12 },
  loginHint: { color: Colors.color_999999, marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24 },
  rowLabel: { flex: 1, marginLeft: 8, color: Colors.color_333333 },
});
