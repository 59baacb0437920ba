// The signed-in user's detail as it was read last. Every sign-in, logout and cancellation drops
// it, so no page shows or sends one user's data under another user's token.
import { UserAllInfoModel } from '../../model/UserAllInfoModel';
import { getProfile } from '../../net/api/profile';
import { anyAnswer } from '../../net/request';

let held: UserAllInfoModel | null = null;
let epoch = 0;

/** A detail that carries a user: read with code 200 and its data. */
export const hasUser = (detail: UserAllInfoModel | null | undefined): detail is UserAllInfoModel =>
  detail?.code === 200 && detail.data != null;

export const UserDetail = {
  /** The detail read last for the user signed in now, or null. */
  held(): UserAllInfoModel | null {
    return held;
  },

  /** Forgets the detail; a read under way when this happens keeps nothing. */
  drop(): void {
    held = null;
    epoch += 1;
  },

  /**
   * Reads the detail and keeps it, whatever its code; null without an answer to read, or when a
   * sign-in or logout came while the read was under way.
   */
  async read(): Promise<UserAllInfoModel | null> {
    const at = epoch;
    const out = await getProfile(UserAllInfoModel.fromJson);
    if (at !== epoch) return null;
    const model = anyAnswer(out, UserAllInfoModel.fromJson);
    if (model != null) held = model;
    return model;
  },
};
