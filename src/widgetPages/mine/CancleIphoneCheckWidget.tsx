/*
 * Collects an SMS code for a given phone number and sends it with the cancellation request. The
 * shared SMS form holds the number, the trimmed code and the countdown, while this page keeps the
 * raw text and the focus. Sending a code and submitting it are separate actions: the countdown
 * blocks the first, and an empty number or code blocks the second. An accepted request runs the
 * shared closing step, and a refusal is toasted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { cancelAccountByPhone } from '../../net/api/account';
import { refusalOf } from '../../net/request';
import type { PageProps } from '../../routeDef';
import type { RouteParamList } from '../../routes';
import { AppText, AppTextInput } from '../../util/views/AppText';
import { Colors } from '../../util/tokens/Colors';
import { log } from '../../util/services/log';
import { closeWith } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { ClearButton, TapOutside } from '../../util/views/TextFieldParts';
import { TitleBar } from '../../util/views/TitleBar';
import { Tool } from '../../util/services/Tool';
import { useSmsForm } from '../views/SmsForm';
import { cancelled, cancleStyles, PillButton } from './cancelParts';

/** The SMS check of a cancellation: a code sent to the account's phone, then the request. */
export function CancleIphoneCheckWidget({ route }: PageProps<RouteParamList['CancleIphoneCheckWidget']>) {
  const form = useSmsForm();
  // Taken out of the form so that the effect below depends on the setter alone and not on the
  // whole form object.
  const { setPhone } = form;
  const given = route.params?.phone ?? '';
  // The number is copied into the form because sending the message takes no arguments. It runs
  // again if the route brings another number.
  useEffect(() => setPhone(given), [given, setPhone]);
  const field = useRef<TextInput>(null);
  // The field shows exactly what was typed, while the form keeps the trimmed code. Typing ' 1234'
  // leaves the space visible but stores '1234'.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A ref rather than state, because a ref changes at once. With state, two taps before the next
  // render would both still read false and send two requests.
  const submitting = useRef(false);
  const counting = form.secondsLeft !== 0;
  // Because the code is stored trimmed, a field with nothing but spaces counts as empty and keeps
  // the button disabled.
  const canSubmit = given !== '' && form.code !== '';

  const check = async () => {
    // One request at a time, however often "提交" is tapped.
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The request uses the number from the route, the same one shown on the page.
      const out = await cancelAccountByPhone(given, form.code);
      if (out.kind === 'ok') {
        // Awaited inside the try block, so the lock is held until the closing step has finished
        // too.
        await cancelled();
        return;
      }
      const message = refusalOf(out);
      // The answer may arrive after the user has left; a refusal is then dropped instead of
      // appearing over another page.
      if (message != null && form.mounted.current) Tool.toast(message);
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it one failed request would
      // block every later tap.
      submitting.current = false;
    }
  };

  return (
    <View testID="CancleIphoneCheckWidget" style={styles.page}>
      <TitleBar title="身份验证" backTestID="cancle-sms-back" onBack={() => closeWith(route.params)} />
      <TapOutside style={styles.fill}>
        <View style={styles.body}>
          <View style={styles.row}>
            <AppText style={styles.phoneText}>+86</AppText>
            <AppText style={styles.grey}> | </AppText>
            <AppText testID="cancle-sms-phone" style={styles.grey}>
              {given}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppTextInput
              testID="cancle-sms-code"
              ref={field}
              style={[styles.input, { fontSize: Adapt.px(16) }]}
              placeholder="请输入验证码"
              placeholderTextColor={Colors.color_999999}
              keyboardType="number-pad"
              maxLength={6}
              value={text}
              onChangeText={(t) => {
                // Both values must change together: the first drives the field, the second the
                // submit and clear buttons. The limit of 6 characters applies to the raw text, so
                // spaces use up places.
                setText(t);
                form.setCode(t.trim());
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {focused && form.code !== '' ? (
              <ClearButton
                testID="cancle-sms-clear"
                field={field}
                onClear={() => {
                  // Clearing only the visible text would leave the old code in the form, and an
                  // empty-looking field could still be submitted.
                  setText('');
                  form.setCode('');
                }}
                style={styles.clear}
              >
                <AppText style={styles.clearMark}>×</AppText>
              </ClearButton>
            ) : null}
            <Pressable
              testID="cancle-sms-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: counting }}
              disabled={counting}
              onPress={() => void form.sendMsg().catch((e: unknown) => log('sms:', String(e)))}
              style={styles.send}
            >
              <AppText style={{ fontSize: 14, color: counting ? Colors.color_999999 : Colors.color_0086f0 }}>
                {counting ? `${form.secondsLeft}s后获取` : '获取验证码'}
              </AppText>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.submit}>
            <PillButton
              testID="cancle-sms-submit"
              text="提交"
              enabled={canSubmit}
              onPress={() => {
                Keyboard.dismiss();
                // The press handler can't await, so a rejection is caught here and logged; the
                // user sees no message for it.
                void check().catch((e: unknown) => log('cancellation:', String(e)));
              }}
            />
          </View>
        </View>
      </TapOutside>
    </View>
  );
}

/**
 * The code field stretches and leaves the clear and send buttons their natural places at the
 * right. The clear button is as tall as the row, which makes the small mark easier to hit.
 */
const styles = StyleSheet.create({
  ...cancleStyles,
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  phoneText: { fontSize: 16, color: Colors.color_333333 },
  grey: { fontSize: 16, color: Colors.color_999999 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color_d6d6d6 },
  input: { flex: 1, height: 50, color: Colors.color_333333, padding: 0 },
  clear: { width: 28, height: 50, alignItems: 'center', justifyContent: 'center' },
  clearMark: { fontSize: 16, color: Colors.color_999999 },
  send: { height: 50, justifyContent: 'center', paddingLeft: 12 },
  submit: { marginTop: 40 },
});
