// The purchase profile form "完善信息": name, e-mail, company, position and industries, saved on
// the server. The buy sheet opens it as `PayUserInfo`, the report detail as `UserInfoView`; both
// close with true after a save and with nothing on back.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComModel, industriesOf, Job, type SubTags } from '../../../model/ChooseModels';
import type { UserInfoModel } from '../../../model/UserInfoModel';
import { updateProfile } from '../../../net/api/profile';
import { refusalText } from '../../../net/request';
import type { PageProps } from '../../../routeDef';
import { AppText, AppTextInput } from '../../../util/views/AppText';
import { AssetImage } from '../../../util/tokens/pictures/report';
import { Colors } from '../../../util/tokens/Colors';
import { closeWith, Nav, pop } from '../../../util/services/Nav';
import { Adapt } from '../../../util/tokens/Screen';
import { TapOutside } from '../../../util/views/TextFieldParts';
import { Tool } from '../../../util/services/Tool';
import { TitleBar } from '../../../util/views/TitleBar';
import { isEmail, isNormalStr } from '../../../util/services/formChecks';

/**
 * The style sheet below calls this while the module loads, so its sizes are fixed from then on,
 * while the calls inside JSX run again at each render.
 */
const px = (n: number) => Adapt.px(n);

/**
 * The form's whole state. An unfilled text is '', an unchosen company or position is null, and no
 * industries is an empty list, so checkDraft needs just one test for each missing item.
 */
export interface ProfileDraft {
  name: string;
  email: string;
  company: ComModel | null;
  job: Job | null;
  tags: SubTags[];
}

/** The first check a draft fails, as its toast; null when it passes them all. */
export function checkDraft(d: ProfileDraft): string | null {
  // The checks run in the order of the rows on the page, so the toast names the topmost item that
  // still needs work.
  if (d.name === '') return '请输入姓名';
  // length counts UTF-16 units: 20 pass and 21 fail. This stands before the character check, so 19
  // characters followed by "12" get the length message and not the one about digits.
  if (d.name.length > 20) return '姓名超过20个字符';
  // Blanks count as special characters here, also leading ones, because the name is not trimmed
  // beforehand.
  if (!isNormalStr(d.name)) return '姓名请勿输入数字或特殊字符';
  if (d.email === '') return '请输入邮箱';
  if (!isEmail(d.email)) return '请输入正确的邮箱地址';
  if (!d.company) return '请输入公司名称';
  if (!d.job) return '请输入职位名称';
  if (d.tags.length === 0) return '请选择关注行业';
  return null;
}

/** What the update sends: a typed company goes without "comId", a typed position with "titleId" 0. */
export function updateParams(d: ProfileDraft): Record<string, unknown> {
  const p: Record<string, unknown> = { userName: d.name, email: d.email };
  // The loose comparison catches both null and undefined, and the key is then left out altogether
  // and not sent as null.
  if (d.company?.comId != null) p.comId = d.company.comId;
  p.briefName = d.company?.briefName ?? '';
  // This compares with null because 0 is a real value here: a typed position has id 0 and must
  // still send titleId. A plain truth test would drop it.
  if (d.job?.id != null) p.titleId = d.job.id;
  p.title = d.job?.name ?? '';
  // Both lists come from the same array in the same order, so the nth id belongs to the nth name:
  // "103,109" goes with "动力电池,光伏". A missing id becomes an empty entry, which keeps the later ones
  // in place.
  p.tagId = d.tags.map((t) => t.tagId ?? '').join(',');
  p.industry = d.tags.map((t) => t.tagName ?? '').join(',');
  return p;
}

/** The form's starting values from a profile. */
export function draftOf(profile: UserInfoModel | null | undefined): ProfileDraft {
  const d = profile?.data;
  // An empty briefName or title counts as not chosen: the field becomes null, the row shows its
  // placeholder and checkDraft asks for it. Without a profile the form starts blank.
  return {
    name: d?.userName ?? '',
    email: d?.email ?? '',
    company: d?.briefName ? new ComModel(d.briefName, d.comId) : null,
    job: d?.title ? new Job(d.titleId, d.title) : null,
    tags: industriesOf(d?.industry, d?.tagId),
  };
}

/**
 * One line of the form with its divider. With onPress the whole line is a button and gets an
 * arrow; without it the line is a plain view, and the text input inside takes the touches itself.
 * The testID lands on the outer element in both cases.
 */
function Row({
  label,
  children,
  onPress,
  testID,
  grow,
}: {
  label: string;
  children: React.ReactNode;
  onPress?: () => void;
  testID: string;
  /**
   * Turns the fixed height into a minimum, so that industry chips wrapping onto a second line push
   * the row taller.
   */
  grow?: boolean;
}) {
  // Built once, since the pressable and the plain variant differ only in their wrapper.
  const body = (
    <>
      <View style={styles.label}>
        <AppText style={{ fontSize: px(14), color: Colors.color_DC4B5D }}>*</AppText>
        <AppText style={{ fontSize: px(14), color: Colors.color_666666 }}>{label}</AppText>
      </View>
      <View style={styles.value}>{children}</View>
      {onPress ? <AssetImage name="images/blackNext.png" height={16} /> : null}
    </>
  );
  const style = [styles.row, grow ? { minHeight: px(58), paddingVertical: 10 } : { height: px(58) }];
  return (
    <View>
      {onPress ? (
        <Pressable testID={testID} style={style} onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        <View testID={testID} style={style}>
          {body}
        </View>
      )}
      <View style={styles.divider} />
    </View>
  );
}

const placeholder = (text: string) => (
  <AppText style={{ fontSize: px(14), color: Colors.color_c0c0c0 }}>{text}</AppText>
);
/**
 * Kept to one line because the company and position rows have a fixed height.
 */
const filled = (text: string, testID: string) => (
  <AppText testID={testID} numberOfLines={1} style={styles.filled}>
    {text}
  </AppText>
);

/**
 * The form behind both exported pages. It holds the draft, lets the pickers and inputs patch it,
 * and hands the params object it was opened with to closeWith after a save.
 */
function ProfileForm({
  params,
  testID,
}: {
  params: { userInfo?: UserInfoModel | null } | undefined;
  testID: string;
}) {
  // The initializer function runs on the first render only, so a later render does not overwrite
  // what the user has typed.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(params?.userInfo));
  // Both flags are refs because a second tap can arrive before React renders again: a ref shows
  // the new value at once, while state would still read false in that handler.
  const saving = useRef(false);
  const picking = useRef(false);
  // Merges into the latest draft and not the one of the calling render. The pickers depend on
  // this, since their code resumes after an await, when the draft it captured may be outdated.
  const set = (patch: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // One picker at a time: a second tap while one opens does nothing.
  const pick = async (open: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await open();
    } finally {
      // Runs also when opening throws; otherwise no picker could be opened again on this page.
      picking.current = false;
    }
  };

  const chooseCompany = () =>
    pick(async () => {
      const c = await Nav.pushForResult('ChooseCompanyView', { current: draft.company });
      // Back yields nothing, and the earlier choice then stays.
      if (c) set({ company: c });
    });
  const chooseJob = () =>
    pick(async () => {
      const j = await Nav.pushForResult('ChooseJobView', { current: draft.job });
      if (j) set({ job: j });
    });
  const chooseTags = () =>
    pick(async () => {
      const t = await Nav.pushForResult('FormChooseView', { current: draft.tags }, 'ios');
      // An empty array is truthy, so saving the picker with no industries clears the list, while
      // going back leaves it alone.
      if (t) set({ tags: t });
    });

  // Checks the draft, sends it at most once at a time, then either closes the page or shows why it
  // stays. A failing check ends here, before any request.
  const updateInfo = async () => {
    const problem = checkDraft(draft);
    if (problem) {
      Tool.toast(problem);
      return;
    }
    // One save per tap sequence.
    if (saving.current) return;
    // Set before the await, so a second tap during the request returns at the guard above.
    saving.current = true;
    const out = await updateProfile(updateParams(draft));
    // Released before the outcome is looked at, so after a refusal the user can correct the form
    // and submit again.
    saving.current = false;
    // A successful reply counts as saved only if it carries a token. Without one the page stays
    // open and the reply's message goes to the toast below.
    if (out.kind === 'ok' && out.value.data?.token != null) {
      closeWith(params, true);
      return;
    }
    // Outcomes of another kind get no toast from this form.
    if (out.kind === 'ok' || out.kind === 'refused') Tool.toast(refusalText(out.message));
  };

  return (
    <TapOutside style={styles.page} testID={testID}>
      <TitleBar title="完善信息" onBack={pop} backTestID={`${testID}-back`} />
      <View style={[styles.note, { height: px(48) }]}>
        <AppText style={{ fontSize: px(12), color: Colors.color_666666 }}>
          我们将持续关注您的阅读体验，第一时间向您推送相关领域最新报告
        </AppText>
      </View>
      <Row label="姓名" testID="form-name-row">
        <AppTextInput
          testID="form-name"
          value={draft.name}
          onChangeText={(name) => set({ name })}
          placeholder="请输入您的姓名"
          placeholderTextColor={Colors.color_c0c0c0}
          returnKeyType="done"
          style={styles.input}
        />
      </Row>
      <Row label="邮箱" testID="form-email-row">
        <AppTextInput
          testID="form-email"
          value={draft.email}
          onChangeText={(email) => set({ email })}
          placeholder="请输入邮箱地址"
          placeholderTextColor={Colors.color_c0c0c0}
          returnKeyType="done"
          autoCapitalize="none"
          style={styles.input}
        />
      </Row>
      <Row label="公司" testID="form-company" onPress={() => void chooseCompany()}>
        {draft.company
          ? filled(draft.company.briefName ?? '', 'form-company-name')
          : placeholder('请输入所在企业')}
      </Row>
      <Row label="职位" testID="form-job" onPress={() => void chooseJob()}>
        {draft.job ? filled(draft.job.name ?? '', 'form-job-name') : placeholder('请输入职位名称')}
      </Row>
      <Row label="关注行业" testID="form-tags" onPress={() => void chooseTags()} grow>
        {draft.tags.length === 0 ? (
          placeholder('请选择行业')
        ) : (
          <View style={styles.chips}>
            {draft.tags.map((t, i) => (
              <View key={`${t.tagId ?? ''}-${i}`} style={[styles.chip, { height: px(28) }]}>
                <AppText
                  style={{ fontSize: px(14), color: Colors.color_0086F0 }}
                >{`${t.tagName ?? ''} x`}</AppText>
              </View>
            ))}
          </View>
        )}
      </Row>
      <View style={styles.fill} />
      <Pressable
        testID="form-submit"
        onPress={() => void updateInfo()}
        style={[styles.submit, { minWidth: px(268), marginHorizontal: 54 }]}
      >
        <AppText style={{ color: '#ffffff', fontSize: px(18) }}>提交</AppText>
      </Pressable>
    </TapOutside>
  );
}

/**
 * The test id passed on also names the back button, here "PayUserInfo-back", which tells the two
 * pages apart although they share the form.
 */
export function PayUserInfo({ route }: PageProps<{ userInfo: UserInfoModel | null }>) {
  return <ProfileForm params={route.params} testID="PayUserInfo" />;
}
PayUserInfo.isEmail = isEmail;

export function UserInfoView({ route }: PageProps<{ userInfo: UserInfoModel | null }>) {
  return <ProfileForm params={route.params} testID="UserInfoView" />;
}
UserInfoView.isNormalStr = isNormalStr;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  note: {
    backgroundColor: Colors.color_f4f4f4,
    borderRadius: 4,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flexDirection: 'row', width: px(84) },
  value: { flex: 1 },
  filled: { fontSize: px(14), fontWeight: '500', color: Colors.color_333333 },
  input: {
    fontSize: px(14),
    fontWeight: '500',
    color: Colors.color_333333,
    paddingVertical: 0,
    borderWidth: 0,
  },
  divider: { height: 1, backgroundColor: Colors.color_eaeaea, marginHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 10,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 134, 240, 0.039)',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  submit: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.color_0086f0,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 102,
  },
});
