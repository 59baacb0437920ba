import React from 'react';

import { bindPhone } from '../../net/api/login';
import { log } from '../../util/services/log';
import type { PageProps } from '../../routeDef';
import { closeWith } from '../../util/services/Nav';
import { Tool } from '../../util/services/Tool';
import { SmsFormPage, storeSignIn, tokenOrMessage, useSmsForm } from '../views/SmsForm';
import type { LoginRoutes } from './routes';

/**
 * Links a phone to a WeChat account that has no account here yet, and signs in. It takes the
 * login page's place, so nobody waits for its value; the push alias follows at the next start.
 */
export function BindPhoneView({ route }: PageProps<Partial<LoginRoutes['BindPhoneView']> | undefined>) {
  const form = useSmsForm();
  const unionId = typeof route.params?.unionId === 'string' ? route.params.unionId : '';

  const _onLogin = async () => {
    if (!form.checkBeforeLogin()) return;
    const outcome = await bindPhone(form.areaCode, form.phone, form.code, unionId);
    const r = tokenOrMessage(outcome);
    if ('token' in r) {
      storeSignIn(r.token);
      if (form.mounted.current) closeWith(route.params, true);
    } else if (r.message != null && form.mounted.current) {
      Tool.toast(r.message);
    }
  };

  return (
    <SmsFormPage
      testID="BindPhoneView"
      heading="绑定手机号"
      form={form}
      onClose={() => closeWith(route.params, undefined)}
      onLogin={() => void _onLogin().catch((e: unknown) => log('bind phone:', String(e)))}
    />
  );
}
