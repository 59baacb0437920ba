// "个人资料": avatar, nickname, name, gender, e-mail, company, position and industries, saved
// with one "保存". Closes with true after a save, with nothing on back.
import { Image } from 'expo-image';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ComModel, industriesOf, Job, type SubTags } from '../../model/ChooseModels';
import type { Data, UserAllInfoModel } from '../../model/UserAllInfoModel';
import { updateProfile, uploadAvatar } from '../../net/api/profile';
import { refusalText } from '../../net/request';
import { ImagePicker, type PickedImage } from '../../platform/device/imagePicker';
import type { PageProps } from '../../routeDef';
import { AppText, AppTextInput } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/mine';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith, Nav, pop } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { TitleBar } from '../../util/views/TitleBar';
import { Tool } from '../../util/services/Tool';
import { isEmail, isNormalStr } from '../../util/services/formChecks';
import { useMounted } from '../../util/views/useMounted';
import type { MineInfoRoutes } from './infoRoutes';
import { useUserDetail } from './useUserDetail';

/**
 * One string is both the route that showImgDialog pushes and the testID of the sheet's root view,
 * so the two change together.
 */
export const PICTURE_SHEET_ROUTE = 'MineInfoPictureSheet' as const;
export type PictureChoice = 'gallery' | 'camera';

/**
 * The order counts: chooseGender uses the picker's answer as an index into this list. The texts
 * count too, since genderText returns the same two and infoParams compares with '男' to choose the
 * code it sends.
 */
export const GENDERS = ['男', '女'] as const;
export const UPLOAD_FAILED = '头像上传失败';
/**
 * Passed for camera shots alone; a gallery pick goes to the picker without a width limit.
 */
const CAMERA_MAX_WIDTH = 400;

/** 1 is "男", 2 "女"; 0 or nothing is no gender yet, so an untouched save sends none. */
export function genderText(gender: number | null | undefined): string {
  // Any non-zero number other than 1 reads as '女', so a stored 3 would show as '女' and go out as
  // '2' on the next save.
  if (gender == null || gender === 0) return '';
  return gender === 1 ? '男' : '女';
}

/**
 * The form's working copy of a profile. Missing texts are '' so that the inputs stay controlled, a
 * missing avatar is null, and company and job are always objects whose own fields may be null.
 * Gender holds the shown text, not the number; infoParams turns it back into a code.
 */
export interface InfoDraft {
  nickName: string;
  userName: string;
  email: string;
  gender: string;
  avatar: string | null;
  company: ComModel;
  job: Job;
  tags: SubTags[];
}

/**
 * Accepts a missing profile and then yields a blank draft, so callers need no null check of their
 * own. InfoForm calls it once, and the result serves as both the first draft and the baseline for
 * clearedInfo.
 */
export function infoDraftOf(d: Data | null | undefined): InfoDraft {
  return {
    nickName: d?.nickName ?? '',
    userName: d?.userName ?? '',
    email: d?.email ?? '',
    gender: genderText(d?.gender),
    avatar: d?.avatar ?? null,
    company: new ComModel(d?.briefName ?? null, d?.comId ?? null),
    job: new Job(d?.titleId ?? null, d?.title ?? null),
    tags: industriesOf(d?.industry, d?.tagId),
  };
}

/** The first check the entries fail, as its toast; null when they pass. */
export function checkInfo(d: InfoDraft): string | null {
  // The limit is inclusive: 10 passes and 11 fails. length counts UTF-16 units, so most emoji use
  // up two of the ten. The checks run in this order and the first failure is the single toast
  // shown.
  if (d.nickName.length > 10) return '昵称超过10个字符';
  if (d.userName.length > 20) return '姓名超过20个字符';
  // Blank entries reach this check and the e-mail check as well, so those helpers decide whether
  // an empty name or address may be saved.
  if (!isNormalStr(d.userName)) return '姓名请勿输入数字或特殊字符';
  if (!isEmail(d.email)) return '请输入正确的邮箱地址';
  return null;
}

/** The update's parameters, in order; texts go as typed. */
export function infoParams(d: InfoDraft): Record<string, unknown> {
  const p: Record<string, unknown> = {};
  // Blank entries are left out rather than sent as '', which is why clearedInfo has to stop a save
  // that empties a nickname or the industries.
  if (d.avatar != null && d.avatar !== '') p.avatar = d.avatar;
  if (d.nickName !== '') p.nickName = d.nickName;
  if (d.userName !== '') p.userName = d.userName;
  // The inverse of genderText: '男' gives '1', the other text '2', both as strings.
  if (d.gender !== '') p.gender = d.gender === '男' ? '1' : '2';
  if (d.email !== '') p.email = d.email;
  if (d.company.comId != null) p.comId = d.company.comId;
  // Set even when it is null, as is title below; the matching ids are added only when present.
  p.briefName = d.company.briefName;
  if (d.job.id != null) p.titleId = d.job.id;
  p.title = d.job.name;
  if (d.tags.length > 0) {
    // Both lists are joined from the same array in the same order, so the nth id belongs to the
    // nth name. A null keeps its slot as an empty piece: ids 3, null, 5 become "3,,5", and the
    // positions still match.
    p.tagId = d.tags.map((t) => t.tagId ?? '').join(',');
    p.industry = d.tags.map((t) => t.tagName ?? '').join(',');
  }
  return p;
}

/** The stored picture's address of an upload answer, or null when it has none. */
/**
 * What a save would lose without a word: a nickname or industries the profile has, emptied. The
 * update leaves empty values out, so the server would keep the old ones. The toast, or null.
 */
export function clearedInfo(d: InfoDraft, read: InfoDraft): string | null {
  // Only a value that was there at the start counts as cleared. A profile that never had a
  // nickname can be saved without one, while one read as "Ann" and now '' is stopped.
  if (d.nickName === '' && read.nickName !== '') return '请输入昵称';
  if (d.tags.length === 0 && read.tags.length > 0) return '请选择关注行业';
  return null;
}

const px = (n: number) => Adapt.px(n);
/**
 * One element shared by all the rows that open something; React elements are immutable, so placing
 * it several times is fine.
 */
const arrow = <AssetImage name="images/blackNext.png" height={16} />;

/**
 * A form line with an optional label on the left and its content pushed to the right. It is
 * pressable only when onPress is given; the rows with text inputs leave it out, so touches go to
 * the input.
 */
function Row({
  label,
  testID,
  onPress,
  children,
  wrap,
}: {
  label?: string;
  testID: string;
  onPress?: () => void;
  children: React.ReactNode;
  wrap?: boolean;
}) {
  // A wrapping row gets a minimum height plus padding so it can grow with several lines of chips;
  // the other rows keep a fixed height, which the inputs from field() match.
  const style = [styles.row, wrap ? { minHeight: px(60), paddingVertical: 16 } : { height: px(60) }];
  const body = (
    <>
      {label != null ? <AppText style={[styles.label, { fontSize: px(16) }]}>{label}</AppText> : null}
      <View style={[styles.right, wrap && styles.wrap]}>{children}</View>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {body}
    </View>
  );
}

/**
 * undefined covers opening the page without parameters. The same object is handed to closeWith
 * after a save, so it is passed on to InfoForm untouched.
 */
type InfoParams = { userAllInfoModel: UserAllInfoModel | null } | undefined;

/**
 * Shows what useUserDetail offers as its view until a detail exists, and only then mounts
 * InfoForm. That order matters, because the form copies the detail into its state on its first
 * render and does not look at it again.
 */
export function MineInfoSetWidget({ route }: PageProps<{ userAllInfoModel: UserAllInfoModel | null }>) {
  const { detail, view } = useUserDetail(route.params?.userAllInfoModel);
  if (detail == null) {
    return (
      <View style={styles.page} testID="MineInfoSetWidget">
        <TitleBar title="个人资料" onBack={pop} backTestID="info-back" />
        {view}
      </View>
    );
  }
  return <InfoForm params={route.params} detail={detail} />;
}

function InfoForm({ params, detail }: { params: InfoParams; detail: UserAllInfoModel }) {
  // The profile as it stood when the form opened. It has no setter, so it stays a fixed baseline
  // for clearedInfo while draft moves on.
  const [read] = useState<InfoDraft>(() => infoDraftOf(detail.data));
  const [draft, setDraft] = useState<InfoDraft>(read);
  // A picture chosen on the device but not yet saved. It is kept apart from draft.avatar, which
  // holds an address the update can send; while it is set, avatarView prefers it.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // Refs rather than state for both guards: a ref changes at once, so a second tap is stopped even
  // before the next render.
  const saving = useRef(false);
  const choosing = useRef(false);
  // What a save reads: the entries as they are when it runs, not when it was tapped.
  const draftRef = useRef(draft);
  const pickedRef = useRef(picked);
  // Without a dependency list this runs after each commit, keeping the refs level with the state.
  // Code that resumes after an await then sees current entries instead of those its closure was
  // created with.
  useLayoutEffect(() => {
    draftRef.current = draft;
    pickedRef.current = picked;
  });

  // Merges into the latest state rather than the rendered draft, so two patches made before a
  // render both survive. After the page has gone it does nothing, since a picker or upload may
  // finish late.
  const set = (patch: Partial<InfoDraft>) => {
    if (mounted.current) setDraft((d) => ({ ...d, ...patch }));
  };

  // One sheet or picker page at a time: a second tap while one opens does nothing.
  const choose = async (open: () => Promise<void>) => {
    if (choosing.current) return;
    // Raised before the first await, otherwise two quick taps would both get past the check. The
    // finally clause lowers it after a choice, a cancel or an error alike, so the rows keep
    // responding.
    choosing.current = true;
    try {
      await open();
    } catch (e) {
      log('个人资料: choosing failed', String(e));
    } finally {
      choosing.current = false;
    }
  };

  const _getImageFromGallery = () => ImagePicker.pickImage('gallery');
  const _getImageFromCamera = () => ImagePicker.pickImage('camera', { maxWidth: CAMERA_MAX_WIDTH });

  const showImgDialog = () =>
    choose(async () => {
      const source = await Nav.pushForResult(PICTURE_SHEET_ROUTE, undefined, 'modal');
      // Cancelling the sheet answers with no choice and ends here, which leaves an earlier picked
      // picture in place; only cancelling the picker itself drops it.
      if (source !== 'gallery' && source !== 'camera') return;
      const image = await (source === 'gallery' ? _getImageFromGallery() : _getImageFromCamera());
      // A cancelled pick drops the picture picked before.
      if (mounted.current) setPicked(image);
    });
  const chooseGender = () =>
    choose(async () => {
      const i = await Nav.pushForResult('SimplePickerPage', { texts: GENDERS }, 'modal');
      // The answer is an index and 0 is a valid one, so it is compared with null rather than
      // tested for truth. The lookup also turns away an index outside the list.
      if (i != null && GENDERS[i]) set({ gender: GENDERS[i] });
    });
  const chooseCompany = () =>
    choose(async () => {
      // Passes the entry from the ref, and leaves the draft alone when the page closes without an
      // answer. The job and industry pages follow the same pattern.
      const c = await Nav.pushForResult('ChooseCompanyView', { current: draftRef.current.company });
      if (c) set({ company: c });
    });
  const chooseJob = () =>
    choose(async () => {
      const j = await Nav.pushForResult('ChooseJobView', { current: draftRef.current.job });
      if (j) set({ job: j });
    });
  const chooseTags = () =>
    choose(async () => {
      const t = await Nav.pushForResult('FormChooseView', { current: draftRef.current.tags }, 'ios');
      // An empty array is truthy, so removing all the industries does reach the draft; clearedInfo
      // then decides at save time whether that is allowed.
      if (t) set({ tags: t });
    });

  // Runs in a fixed order: upload a picked picture, check the entries, send the update, close with
  // true. The upload comes first because the update needs the address it returns. Each failure
  // stops the run and leaves the form open with its entries intact.
  const uploadInfo = async () => {
    // One save per tap sequence: a second tap while one runs would upload and update twice.
    if (saving.current) return;
    saving.current = true;
    try {
      const image = pickedRef.current;
      // Kept in a local because set() reaches draftRef only after the next commit, which may come
      // later than the lines below that need the new address.
      let avatar = draftRef.current.avatar;
      if (image) {
        const uploaded = await uploadAvatar(image.path);
        // The page may have been closed during the upload. Returning here prevents a toast and an
        // update for a form no longer on screen.
        if (!mounted.current) return;
        if (uploaded.kind !== 'ok') {
          Tool.toast(UPLOAD_FAILED);
          // A file the server refused (not a picture, too large) would be refused at every later
          // save: it goes. Any other failure keeps it for the next save to upload again.
          if (uploaded.kind === 'refused') setPicked(null);
          return;
        }
        const address = uploaded.value;
        // The picture stays picked: a save that stops below uploads it again.
        avatar = address;
        set({ avatar });
      }
      // Read again after the upload, so text typed while it ran is included. The local avatar is
      // laid on top since the ref may still hold the old address.
      const entries = { ...draftRef.current, avatar };
      // The second check runs only when the first finds nothing, so one toast appears at most.
      const problem = checkInfo(entries) ?? clearedInfo(entries, read);
      if (problem) {
        Tool.toast(problem);
        return;
      }
      // Set just around the update, so the overlay does not show during the upload; the saving ref
      // covers the whole run.
      setBusy(true);
      const out = await updateProfile(infoParams(entries));
      if (!mounted.current) return;
      setBusy(false);
      // An ok answer counts as saved only if it carries a token. Without one it falls through to
      // the toast below, the form stays open and the caller gets no true.
      if (out.kind === 'ok' && out.value.data?.token != null) {
        closeWith(params, true);
        return;
      }
      // An ok answer without a token and a refusal are told to the user; a failed request or an
      // unreadable answer goes to the log alone.
      if (out.kind === 'ok' || out.kind === 'refused') Tool.toast(refusalText(out.message));
      else if (out.kind === 'failed') log('error : ' + out.message);
      else if (out.kind === 'unreadable') log('个人资料: unreadable answer', String(out.error));
    } finally {
      // Reached from every return above as well as from a throw, so a stopped save can be tried
      // again.
      saving.current = false;
    }
  };

  // A plain function returning an element, not a component. A component defined inside InfoForm
  // would be a new type on each render, and the input would be remounted and lose focus at each
  // keystroke.
  const field = (testID: string, value: string, onChangeText: (t: string) => void, email?: boolean) => (
    <AppTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入"
      placeholderTextColor={Colors.color_0086F0}
      returnKeyType="done"
      autoCapitalize={email ? 'none' : undefined}
      keyboardType={email ? 'email-address' : undefined}
      style={[styles.input, { fontSize: px(14), lineHeight: px(14) * 1.1, height: px(60) }]}
    />
  );
  const value = (text: string, testID: string) => (
    <AppText testID={testID} numberOfLines={1} style={[styles.value, { fontSize: px(14) }]}>
      {text}
    </AppText>
  );

  // The radius is half the side, 16 to 32 before scaling, which makes the picture a circle.
  const avatarSize = { width: px(32), height: px(32), borderRadius: px(16) };
  // The order decides what is seen: the device picture first, then the profile's address, then the
  // default image. A picture stays visible from its device file even after its upload has filled
  // draft.avatar.
  const avatarView = picked ? (
    <Image testID="info-avatar-picked" source={{ uri: picked.uri }} style={[styles.avatar, avatarSize]} />
  ) : draft.avatar != null && draft.avatar !== '' ? (
    <Image testID="info-avatar" source={{ uri: draft.avatar }} style={[styles.avatar, avatarSize]} />
  ) : (
    <View style={[styles.avatar, avatarSize]}>
      <AssetImage testID="info-avatar-default" name="images/登录头像默认.png" width={px(32)} />
    </View>
  );

  const noIndustry = draft.tags.length === 0;
  // The index is part of the key because an id may be null or occur twice; the id alone could then
  // give duplicate keys.
  const tagWidgets = () =>
    draft.tags.map((t, i) => (
      <View key={`${t.tagId ?? ''}-${i}`} style={[styles.chip, { height: px(28) }]}>
        <AppText style={{ fontSize: px(14), color: Colors.color_0086F0 }}>{t.tagName ?? ''}</AppText>
      </View>
    ));

  // keyboardShouldPersistTaps lets a tap on a row work while the keyboard is open, instead of
  // merely closing it. The industries take a second, unlabelled row once there are some, and both
  // rows open the same page.
  return (
    <View style={styles.page} testID="MineInfoSetWidget">
      <TitleBar
        title="个人资料"
        onBack={pop}
        backTestID="info-back"
        right={
          <Pressable testID="info-save" accessibilityRole="button" onPress={() => void uploadInfo()}>
            <AppText style={{ fontSize: px(16), color: Colors.color_0086F0 }}>保存</AppText>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
          <Row label="头像" testID="info-avatar-row" onPress={() => void showImgDialog()}>
            {avatarView}
            {arrow}
          </Row>
          <Row label="昵称" testID="info-nickname-row">
            {field('info-nickname', draft.nickName, (nickName) => set({ nickName }))}
          </Row>
          <Row label="姓名" testID="info-name-row">
            {field('info-name', draft.userName, (userName) => set({ userName }))}
          </Row>
          <Row label="性别" testID="info-gender-row" onPress={() => void chooseGender()}>
            {value(draft.gender, 'info-gender')}
            {arrow}
          </Row>
          <Row label="邮箱" testID="info-email-row">
            {field('info-email', draft.email, (email) => set({ email }), true)}
          </Row>
          <Row label="公司" testID="info-company-row" onPress={() => void chooseCompany()}>
            {value(draft.company.briefName ?? '', 'info-company')}
            {arrow}
          </Row>
          <Row label="职位" testID="info-job-row" onPress={() => void chooseJob()}>
            {value(draft.job.name ?? '', 'info-job')}
            {arrow}
          </Row>
          <Row label="关注行业" testID="info-tags-row" onPress={() => void chooseTags()}>
            {noIndustry ? (
              <AppText style={{ fontSize: px(14), color: Colors.color_0086F0 }}>请选择</AppText>
            ) : null}
            {arrow}
          </Row>
          {noIndustry ? null : (
            <Row testID="info-tags" onPress={() => void chooseTags()} wrap>
              {tagWidgets()}
            </Row>
          )}
        </ScrollView>
        {busy ? <BusyOverlay blocking={false} /> : null}
      </View>
    </View>
  );
}

/** Photo library, camera or nothing; closes with the choice. */
export function MineInfoPictureSheet({ route }: PageProps<MineInfoRoutes['MineInfoPictureSheet']>) {
  // Guards against a second tap while the sheet is closing, which would otherwise call closeWith
  // twice for one push.
  const closed = useRef(false);
  // Called without a choice by the backdrop and the cancel button; showImgDialog treats that
  // undefined as nothing chosen.
  const close = (choice?: PictureChoice) => {
    if (closed.current) return;
    closed.current = true;
    closeWith(route.params, choice);
  };
  const text = (label: string, spaced: boolean) => (
    <AppText style={[styles.sheetText, { fontSize: px(18) }, spaced && { letterSpacing: 2 }]}>
      {label}
    </AppText>
  );
  // The heights add up: the upper box is 50 + 1 + 50 = 101 for two choices and the divider, and
  // the sheet is 101 + 10 + 50 + 10 = 171 with the cancel button and its margins. Changing one
  // part means changing the totals.
  return (
    <View style={styles.layer} testID={PICTURE_SHEET_ROUTE}>
      <Pressable testID="picture-sheet-outside" style={styles.backdrop} onPress={() => close()} />
      <View style={[styles.sheet, { height: px(171) }]}>
        <View style={[styles.box, { height: px(101) }]}>
          <Pressable
            testID="picture-gallery"
            style={[styles.choice, { height: px(50) }]}
            onPress={() => close('gallery')}
          >
            {text('手机相册', true)}
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID="picture-camera"
            style={[styles.choice, { height: px(50) }]}
            onPress={() => close('camera')}
          >
            {text('拍照照片', true)}
          </Pressable>
        </View>
        <Pressable
          testID="picture-cancel"
          style={[styles.box, styles.choice, { height: px(50), marginVertical: 10 }]}
          onPress={() => close()}
        >
          {text('取消', false)}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds the fixed values; sizes that follow the screen go through px and are added inline where
 * the style is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { color: Colors.color_333333, marginRight: 16 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  wrap: { flexWrap: 'wrap', gap: 10 },
  value: { color: Colors.color_333333, flexShrink: 1 },
  input: {
    flex: 1,
    textAlign: 'right',
    color: Colors.color_333333,
    fontWeight: '400',
    paddingVertical: 0,
    borderWidth: 0,
  },
  avatar: { backgroundColor: '#ffffff', overflow: 'hidden', marginRight: 4 },
  chip: {
    paddingHorizontal: 10,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 134, 240, 0.039)',
    justifyContent: 'center',
  },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { marginHorizontal: 15 },
  box: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  choice: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: Colors.color_eaeaea },
  sheetText: { color: Colors.color_0086F0, fontWeight: '400' },
});
