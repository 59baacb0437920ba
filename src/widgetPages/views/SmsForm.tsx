// What the sign-in and the phone-binding pages share: the phone and SMS code fields with the area
// picker, the SMS code request with its count-down, the agreement row and the "登录" button.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { FeedData } from '../../model/HomeListModel';
import { signInToken } from '../../model/LoginModel';
import { getSmsSalt, sendSmsCode } from '../../net/api/login';
import { refusalText, type Outcome } from '../../net/request';
import { AppText, AppTextInput } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/login';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { push } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { SpUtil } from '../../util/services/SpUtil';
import { ClearButton, TapOutside } from '../../util/views/TextFieldParts';
import { Tool } from '../../util/services/Tool';
import { Url } from '../../util/tokens/Url';
import { useMounted } from '../../util/views/useMounted';
import { UserDetail } from '../../util/services/userDetail';
import { Picker } from './Picker';

/**
 * Seconds before another code can be asked for. sendMsg loads this into both the ref and the
 * state, so the button first reads "60s后获取".
 */
export const COUNTDOWN_SECONDS = 60;

/**
 * Takes the label now and returns the handler for a later catch. String(e) lets it log a rejection
 * of whatever type.
 */
const logError = (what: string) => (e: unknown) => log(what, String(e));

/** The SMS code request's signature: MD5 over the signing constant, the phone and the salt. */
export const smsSignature = (phone: string, salt: string): string =>
  Tool.generate_MD5(Constant.entryCodeStr + phone + salt);

/** What a sign-in answer comes to: a token to sign in with, or a message to show (null: nothing). */
export function tokenOrMessage(
  outcome: Outcome<{ data: { token: string | null } | null; message: string | null }>,
): { token: string } | { message: string | null } {
  // Turns each request outcome into one of two shapes, so a caller only has to test for a token.
  // Each failing kind ends as a message or as null.
  switch (outcome.kind) {
    case 'ok': {
      const token = signInToken(outcome.value.data);
      // Code 200 without a token signs no one in: the app would show a user whose requests carry no token.
      return token ? { token } : { message: refusalText(outcome.value.message) };
    }
    case 'refused':
      return { message: refusalText(outcome.message) };
    // There is no message to take from an unreadable answer, so refusalText gets null, the same
    // input as for a refusal that came without a message.
    case 'unreadable':
      return { message: refusalText(null) };
    // The remaining kinds come out as a null message, which tells the caller to stay silent.
    default:
      return { message: null };
  }
}

/** Stores the signed-in state; the writes are not awaited. The last user's detail goes. */
export function storeSignIn(token: string): void {
  // Goes first, so the previous user's detail is given up before the writes for the new user are
  // started.
  UserDetail.drop();
  // Each write carries its own catch, so a rejection ends in the log and neither write waits for
  // the other. On return neither value is certain to be stored yet.
  void SpUtil.saveBool(Constant.is_has_login, true).catch(logError('store:'));
  void SpUtil.saveString(Constant.user_token, token).catch(logError('store:'));
}

export interface SmsFormState {
  phone: string;
  code: string;
  areaCode: string;
  agreed: boolean;
}

/** The form's state and its SMS code request; one count-down timer at most. */
export function useSmsForm() {
  // Phone and code are held as the page hands them over, already trimmed; the text as typed stays
  // in SmsFormPage.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Kept without the plus sign. The page adds "+" for display and compares with exactly '86' to
  // pick the phone field's maximum length.
  const [areaCode, setAreaCode] = useState('86');
  const [agreed, setAgreed] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The count proper lives in this ref, so the interval callback and sendMsg read the current
  // number and not one captured by an earlier render. secondsLeft is its copy for display, and the
  // two have to be set together.
  const seconds = useRef(0);
  // Handle of the running interval, null when there is none.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();

  // Can be called at any time, also twice in a row. It touches nothing but refs, so the function
  // from any render does the same work, which is why the callback and the effect below can have
  // empty dependency lists.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdownTimer = useCallback(() => {
    // Clears an earlier interval before its handle is overwritten; otherwise that one would keep
    // ticking with nothing left to stop it by, and the count would fall twice as fast.
    stopTimer();
    timer.current = setInterval(() => {
      // From 60, the first tick shows 59 and the 60th shows 0, which enables the button again. The
      // 61st tick finds 0 and clears the interval. A new request made between those two is fine,
      // since starting the timer stops the old one first.
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        stopTimer();
      }
    }, 1000);
  }, []);

  // Returns stopTimer as the cleanup, so the interval ends with the component and does not go on
  // setting state after it is gone.
  useEffect(() => stopTimer, []);

  const sendMsg = useCallback(async () => {
    // The page trims what is typed, so a field holding only spaces counts as empty here. The
    // number's length and format are not looked at.
    if (phone === '') {
      Tool.toast('请输入正确的手机号');
      return;
    }
    // Reads the ref and not secondsLeft, so a second tap that arrives before the disabled button
    // has been rendered is still turned away.
    if (seconds.current !== 0) return;
    // The count starts before the first await. If it started after the salt had come, taps made in
    // the meantime would pass the check above and ask again.
    seconds.current = COUNTDOWN_SECONDS;
    setSecondsLeft(COUNTDOWN_SECONDS);
    startCountdownTimer();
    // The salt, the signature and the code request must all be about the same number. Edits made
    // to the fields during the awaits do not reach this call.
    const asked = { phone, areaCode };
    const salt = await getSmsSalt(asked.phone);
    // Without a salt there is nothing to sign with, and once the page is closed no code is asked
    // for.
    if (salt.kind !== 'ok' || !mounted.current) return;
    // Neither a success nor a refusal is shown: the count-down already tells the user.
    await sendSmsCode(asked.areaCode, asked.phone, smsSignature(asked.phone, salt.value));
  }, [phone, areaCode, startCountdownTimer, mounted]);

  /** The checks before a sign-in; true when the request may go. */
  const checkBeforeLogin = (): boolean => {
    // Stops at the first failed check, so one toast is shown at a time, with the phone before the
    // agreement. The code is not checked here; the page keeps its button disabled while the code
    // is empty.
    if (phone === '') {
      Tool.toast('请输入正确的手机号');
      return false;
    }
    // The page's canLogin leaves `agreed` out, so the button can be pressed with the box unticked
    // and this check has to cover that case.
    if (!agreed) {
      Tool.toast('未勾选用户服务协议及隐私条款');
      return false;
    }
    return true;
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    areaCode,
    setAreaCode,
    agreed,
    setAgreed,
    secondsLeft,
    sendMsg,
    checkBeforeLogin,
    mounted,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches SmsFormPage without a
 * second declaration to keep in step.
 */
export type SmsForm = ReturnType<typeof useSmsForm>;

/**
 * The page name is appended to Url.site_base with nothing put between them. The title travels
 * along in the FeedData, where AgreementWebview reads it for its title bar.
 */
function openAgreement(title: string, page: string): void {
  push(
    'AgreementWebview',
    { feedData: new FeedData({ title, detailLink: Url.site_base + page }) },
    'platform',
  );
}

/**
 * Drawing only; the ClearButton wrapped around it in both fields is what handles the press.
 */
function ClearMark() {
  return (
    <View style={styles.clearCircle}>
      <AppText style={styles.clearMark}>×</AppText>
    </View>
  );
}

export interface SmsFormPageProps {
  testID: string;
  heading: string;
  /**
   * The result of the caller's own useSmsForm call. Sharing that one object lets the code behind
   * onLogin read the same phone and code that the fields here write.
   */
  form: SmsForm;
  onClose: () => void;
  /**
   * Called only when the trimmed phone and code are both non-empty. The page does not look at the
   * agreement box before calling it.
   */
  onLogin: () => void;
  /** Below the button: the other sign-in ways, when offered. */
  footer?: React.ReactNode;
}

/** The page: close button, heading, the two fields, the agreement row, "登录" and the footer. */
export function SmsFormPage({ testID, heading, form, onClose, onLogin, footer }: SmsFormPageProps) {
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  // The text exactly as typed, kept apart from the trimmed values in `form`. It starts empty and
  // does not follow the form, so a phone set through form.setPhone from elsewhere would not show
  // up in the field.
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  // The focus flags decide, together with a non-empty value, whether a field shows its clear
  // button, so at rest neither field has one.
  const [phoneFocused, setPhoneFocused] = useState(false);
  const [codeFocused, setCodeFocused] = useState(false);
  const { phone, code, areaCode, agreed, secondsLeft } = form;
  // Works on the trimmed values, so spaces alone leave the button grey and disabled.
  const canLogin = phone !== '' && code !== '';
  const counting = secondsLeft !== 0;

  const unfocus = () => Keyboard.dismiss();

  const pickArea = () => {
    unfocus();
    void Picker.showSimplePicker(Constant.areaListStr, (i) => {
      // The picker reports a position in Constant.areaListStr, which is then used in
      // Constant.areaCode, so the two lists must keep the same order. A position with no code
      // leaves the current one as it was.
      const picked = Constant.areaCode[i];
      if (picked !== undefined) form.setAreaCode(picked);
    });
  };

  return (
    <View testID={testID} style={[styles.page, { paddingTop: Adapt.padTopH() }]}>
      <TapOutside style={styles.fill}>
        <View style={styles.bar}>
          <Pressable
            testID="login-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <AssetImage name="images/nav_close.png" height={24} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <TapOutside>
            <AppText style={styles.heading}>{heading}</AppText>
            <View style={styles.row}>
              <Pressable
                testID="login-area"
                accessibilityRole="button"
                onPress={pickArea}
                style={styles.area}
              >
                <AppText style={styles.areaText}>{'+' + areaCode}</AppText>
                <AssetImage name="images/blackDown.png" width={10} style={styles.areaArrow} />
              </Pressable>
              <View style={styles.bar1} />
              <AppTextInput
                testID="login-phone"
                ref={phoneRef}
                style={styles.input}
                placeholder="请输入手机号"
                placeholderTextColor={Colors.color_999999}
                keyboardType="phone-pad"
                maxLength={areaCode === '86' ? 11 : 50}
                value={phoneText}
                onChangeText={(t) => {
                  // Typing "138 " keeps the space in the field while the form gets "138". Feeding
                  // the trimmed value back into the controlled input would make the space vanish
                  // as it is typed.
                  setPhoneText(t);
                  form.setPhone(t.trim());
                }}
                onFocus={() => setPhoneFocused(true)}
                onBlur={() => setPhoneFocused(false)}
              />
              {phoneFocused && phone !== '' ? (
                <ClearButton
                  testID="login-phone-clear"
                  field={phoneRef}
                  onClear={() => {
                    // Both copies have to be emptied: the first clears what the field shows, the
                    // second hides this button and disables the login.
                    setPhoneText('');
                    form.setPhone('');
                  }}
                  style={styles.clear}
                >
                  <ClearMark />
                </ClearButton>
              ) : null}
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <AppTextInput
                testID="login-code"
                ref={codeRef}
                style={styles.input}
                placeholder="请输入验证码"
                placeholderTextColor={Colors.color_999999}
                keyboardType="number-pad"
                maxLength={6}
                value={codeText}
                onChangeText={(t) => {
                  // Same split as for the phone. The number pad only chooses a keyboard and does
                  // not filter pasted text, so spaces can still arrive here.
                  setCodeText(t);
                  form.setCode(t.trim());
                }}
                onFocus={() => setCodeFocused(true)}
                onBlur={() => setCodeFocused(false)}
              />
              {codeFocused && code !== '' ? (
                <ClearButton
                  testID="login-code-clear"
                  field={codeRef}
                  onClear={() => {
                    // Clears the shown text and the form's value together, as in the phone field.
                    setCodeText('');
                    form.setCode('');
                  }}
                  style={styles.clear}
                >
                  <ClearMark />
                </ClearButton>
              ) : null}
              <Pressable
                testID="login-send"
                accessibilityRole="button"
                accessibilityState={{ disabled: counting }}
                disabled={counting}
                onPress={() => void form.sendMsg()}
                style={styles.send}
              >
                <AppText
                  style={[styles.sendText, { color: counting ? Colors.color_999999 : Colors.color_0086F0 }]}
                >
                  {counting ? `${secondsLeft}s后获取` : '获取验证码'}
                </AppText>
              </Pressable>
            </View>
            <View style={styles.divider} />
            <View style={styles.agreeRow}>
              <Pressable
                testID="login-agree"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: agreed }}
                aria-checked={agreed}
                onPress={() => form.setAgreed(!agreed)}
                hitSlop={6}
              >
                <AssetImage
                  name={`images/${agreed ? 'checkChoosed' : 'checkNormal'}.png`}
                  width={28}
                  height={28}
                />
              </Pressable>
              <AppText style={styles.agreeText}>
                <AppText style={styles.grey}>我已阅读并同意</AppText>
                <AppText
                  testID="login-agreement"
                  style={styles.dark}
                  onPress={() => openAgreement('用户服务协议', 'agreement')}
                >
                  《用户服务协议》
                </AppText>
                <AppText style={styles.grey}>和</AppText>
                <AppText
                  testID="login-privacy"
                  style={styles.dark}
                  onPress={() => openAgreement('隐私条款', 'privacy')}
                >
                  《隐私条款》
                </AppText>
              </AppText>
            </View>
            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canLogin }}
              disabled={!canLogin}
              onPress={() => {
                // Puts the keyboard away first, so it does not cover what onLogin brings up.
                unfocus();
                onLogin();
              }}
              style={[
                styles.submit,
                { backgroundColor: canLogin ? Colors.color_0086F0 : Colors.color_D8D8D8 },
              ]}
            >
              <AppText style={styles.submitText}>登录</AppText>
            </Pressable>
            {footer}
          </TapOutside>
        </ScrollView>
      </TapOutside>
    </View>
  );
}

/**
 * The rows, inputs, clear buttons and send button share a height of 50, so a press anywhere in a
 * row's height counts; change them together. The round shapes come from a radius of half the
 * height: 8 for the 16 circle, 24 for the 48 button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  close: { width: 24, height: 24 },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  heading: { fontSize: 24, fontWeight: 'bold', color: Colors.color_333333, marginTop: 30, marginBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  area: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 10 },
  areaText: { fontSize: 16, color: Colors.color_333333 },
  areaArrow: { marginLeft: 4 },
  bar1: { width: 1, height: 16, backgroundColor: Colors.color_D8D8D8, marginRight: 12 },
  input: { flex: 1, height: 50, fontSize: 16, color: Colors.color_333333, padding: 0 },
  clear: { width: 28, height: 50, alignItems: 'center', justifyContent: 'center' },
  clearCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.color_c0c0c0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#ffffff', fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
  send: { height: 50, justifyContent: 'center', paddingLeft: 12 },
  sendText: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color_D8D8D8 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  agreeText: { flex: 1, fontSize: 12, marginLeft: 4 },
  grey: { fontSize: 12, color: Colors.color_999999 },
  dark: { fontSize: 12, color: Colors.color_333333 },
  submit: { height: 48, borderRadius: 24, marginTop: 40, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: '#ffffff' },
});
