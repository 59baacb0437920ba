// The user detail an account page works on: the one it was opened with when that carries the
// signed-in user, else read here first, with the page's own loading and failure views meanwhile.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { BusyOverlay } from '../../util/views/BusyOverlay';
import { hasUser, UserDetail } from '../../util/services/userDetail';
import { NetErrorView } from '../../util/views/NetErrorView';
import { useMounted } from '../../util/views/useMounted';
import { pageLoadFailed } from '../BaseWidget';

/**
 * `detail` is null until a detail with the user is there; `view` is what the page shows in place
 * of its content until then (the busy box, or the error view with "重新加载").
 */
export function useUserDetail(given: UserAllInfoModel | null | undefined): {
  detail: UserAllInfoModel | null;
  view: React.ReactNode;
} {
  const [detail, setDetail] = useState(() => (hasUser(given) ? given : null));
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();

  // Called with the answer of a read, never in the same turn as the read starts.
  const apply = useCallback(
    (read: UserAllInfoModel | null) => {
      if (!mounted.current) return;
      if (hasUser(read)) {
        setDetail(read);
      } else {
        pageLoadFailed();
        setFailed(true);
      }
    },
    [mounted],
  );

  useEffect(() => {
    if (detail == null) void UserDetail.read().then(apply);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, when the page opens without one
  }, []);

  const view =
    detail != null ? null : failed ? (
      <NetErrorView
        clickRetry={() => {
          setFailed(false);
          void UserDetail.read().then(apply);
        }}
      />
    ) : (
      <View style={styles.fill} testID="user-detail-loading">
        <BusyOverlay blocking={false} />
      </View>
    );
  return { detail, view };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
