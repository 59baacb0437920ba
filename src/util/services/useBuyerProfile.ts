import { useEffect, useState } from 'react';

import type { UserInfoModel } from '../../model/UserInfoModel';
import { readBuyerProfile } from '../../net/api/profile';

/**
 * The buyer's purchase profile for the buy sheet, loaded once; null until (and unless) it comes.
 * Any answer is held, a refusal too: the sheet and the profile form judge what it holds.
 */
export function useBuyerProfile(enabled = true): UserInfoModel | null {
  const [profile, setProfile] = useState<UserInfoModel | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void readBuyerProfile().then((m) => {
      if (live && m) setProfile(m);
    });
    return () => {
      live = false;
    };
  }, [enabled]);
  return profile;
}
