/*
 * Provides simple pages for routes: a factory for pages that print their name and params, and a
 * sign-in page that asks the dev server for a token. Sign-in runs in a fixed order: post, check
 * the answer, store the token, store the signed-in flag, then close with a result for whoever
 * pushed the page. Any failure on that way ends in one message and leaves the page open for
 * another try. Both kinds of page share the styles and a back button that pops without a result.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../util/AppText';
import { Constant } from '../util/Constant';
import { log } from '../util/log';
import { closeWith, pop } from '../util/Nav';
import { Settings } from '../util/settings';
import { SpUtil } from '../util/SpUtil';

// Stand-ins take whatever params their route has.
type PageProps = { route?: { params?: unknown } };

// Route meta (transition, result id) is ours, not the page's.
function visibleParams(params: unknown): string {
  // An empty string means nothing to show, and the page then leaves out the params block
  // altogether.
  if (params == null || typeof params !== 'object') return '';
  const shown: Record<string, unknown> = {};
  // With { idStr: '77', __transition: 'ios' } only idStr is kept. If every key starts with two
  // underscores, the result is empty as well.
  for (const [k, v] of Object.entries(params)) if (!k.startsWith('__')) shown[k] = v;
  if (Object.keys(shown).length === 0) return '';
  // JSON.stringify throws on circular references and on BigInt values. The page must still open
  // with such params, so it falls back to the plain string form.
  try {
    return JSON.stringify(shown, null, 2);
  } catch {
    return String(shown);
  }
}

/** An empty page that only names itself and its params, until the real page lands. */
export function makePlaceholder(name: string): React.FunctionComponent<PageProps> {
  function Placeholder({ route }: PageProps) {
    const params = visibleParams(route?.params);
    return (
      <View testID={`placeholder-${name}`} style={styles.page}>
        <Pressable testID="placeholder-back" onPress={pop} style={styles.back}>
          <AppText style={styles.backText}>‹</AppText>
        </Pressable>
        <AppText style={styles.name}>{name}</AppText>
        {params ? (
          <ScrollView style={styles.params}>
            <AppText testID="placeholder-params" style={styles.paramText}>
              {params}
            </AppText>
          </ScrollView>
        ) : null}
      </View>
    );
  }
  // Without this, React's tools and warnings would call every one of these pages Placeholder.
  Placeholder.displayName = name;
  return Placeholder;
}

/** Reads the dev sign-in answer strictly: both members must be texts. */
export function readDevLogin(body: unknown): { token: string; phone: string } | null {
  // Arrays need their own check because typeof reports them as objects too.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { token, phone } = body as Record<string, unknown>;
  // An empty token counts as no token, while an empty phone passes: { token: 'a', phone: '' } is
  // accepted, { token: '', phone: '1' } gives null.
  if (typeof token !== 'string' || token === '' || typeof phone !== 'string') return null;
  return { token, phone };
}

/**
 * Stand-in sign-in page: signs in as the local server's sample user so that the roads that
 * need a signed-in user can be walked. Closes with true once the token is stored.
 */
export function LoginView({ route }: PageProps) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  // Busy is cleared on each failing way so the button works again. After success it stays set,
  // since the page is closing and a further press should not post again.
  const signIn = async () => {
    if (busy) return;
    setBusy(true);
    setMessage('');
    try {
      const res = await fetch(Settings.apiBaseUrl + '__dev/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      // fetch resolves for HTTP errors too, so res.ok decides whether the body is read at all. A
      // body that is not JSON makes res.json() reject and ends in the catch below.
      const answer = readDevLogin(res.ok ? await res.json() : null);
      if (!answer) {
        setMessage('sign-in failed');
        setBusy(false);
        return;
      }
      // Both writes are awaited before closing, so a caller resumed by the result finds the keys
      // in place. If a write fails, the page stays open with the message.
      await SpUtil.saveString(Constant.user_token, answer.token);
      await SpUtil.saveBool(Constant.is_has_login, true);
      // The params go along because they carry the route's result id, which ties this true to the
      // push that is waiting for it.
      closeWith(route?.params, true);
    } catch (e) {
      log('dev login:', String(e));
      setMessage('sign-in failed');
      setBusy(false);
    }
  };

  return (
    <View testID="placeholder-LoginView" style={styles.page}>
      <Pressable testID="placeholder-back" onPress={pop} style={styles.back}>
        <AppText style={styles.backText}>‹</AppText>
      </Pressable>
      <AppText style={styles.name}>LoginView</AppText>
      <Pressable testID="login-standin" onPress={() => void signIn()} style={styles.button}>
        <AppText style={styles.buttonText}>{busy ? '…' : 'sign in as sample user'}</AppText>
      </Pressable>
      {message ? <AppText testID="login-standin-message">{message}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 44, paddingHorizontal: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backText: { fontSize: 28, color: '#333333' },
  name: { fontSize: 18, color: '#333333', marginVertical: 12 },
  params: { flex: 1 },
  paramText: { fontSize: 12, color: '#666666' },
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
