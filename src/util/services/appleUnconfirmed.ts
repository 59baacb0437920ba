// Apple has charged the user, but the server may not have heard of it yet: each bought answer is
// kept, with its transaction, until the server has acknowledged the confirmation, and sent again
// at start-up, on the paying pages and before another purchase of the same report.
import { isJsonObject } from '../../model/json';
import { confirmApplePayment } from '../../net/api/pay';
import { type Outcome } from '../../net/request';
import { Constant } from '../tokens/Constant';
import { log } from './log';
import { SpUtil } from './SpUtil';

/** What the store hands back for a purchase: the server checks it before it unlocks anything. */
export interface AppleProof {
  transactionId: string;
  signedTransaction: string;
}

export interface UnconfirmedApple extends AppleProof {
  orderId: string;
  reportId: string | null;
}

function readEntry(text: string): UnconfirmedApple | null {
  try {
    const j: unknown = JSON.parse(text);
    if (!isJsonObject(j)) return null;
    const { orderId, reportId, transactionId, signedTransaction } = j;
    if (typeof orderId !== 'string' || typeof transactionId !== 'string') return null;
    if (typeof signedTransaction !== 'string') return null;
    if (reportId !== null && typeof reportId !== 'string') return null;
    return { orderId, reportId, transactionId, signedTransaction };
  } catch {
    return null;
  }
}

async function all(): Promise<UnconfirmedApple[]> {
  const list = await SpUtil.queryStringList(Constant.apple_unconfirmed);
  return list.map(readEntry).filter((e): e is UnconfirmedApple => e != null);
}

const save = (list: UnconfirmedApple[]) =>
  SpUtil.saveStringList(
    Constant.apple_unconfirmed,
    list.map((e) => JSON.stringify(e)),
  );

/** The confirmation of an Apple payment; a bought one carries the store's transaction. */
export function sendAppleConfirmation(
  orderId: string,
  payStatus: 1 | 2,
  proof: AppleProof | null,
): Promise<Outcome<unknown>> {
  return confirmApplePayment(proof ? { orderId, payStatus, ...proof } : { orderId, payStatus });
}

/**
 * The server has taken the confirmation in: accepted, or refused for a reason that sending it
 * again cannot change (a replay of one it took, an order that is closed). A transport failure,
 * a server fault or a missing sign-in leave it to be sent again.
 */
export function acknowledged(out: Outcome<unknown>): boolean {
  if (out.kind === 'ok') return true;
  return out.kind === 'refused' && out.code != null && out.code >= 400 && out.code < 500 && out.code !== 401;
}

let sending: Promise<UnconfirmedApple[]> | null = null;

export const AppleUnconfirmed = {
  all,

  /** Keeps a bought answer before its confirmation goes out. */
  async keep(entry: UnconfirmedApple): Promise<void> {
    const list = (await all()).filter((e) => e.orderId !== entry.orderId);
    await save([...list, entry]);
  },

  async drop(orderId: string): Promise<void> {
    const list = await all();
    if (list.some((e) => e.orderId === orderId)) await save(list.filter((e) => e.orderId !== orderId));
  },

  /** The kept purchase of a report or of an order, if any. */
  async find(reportId: string | null, orderId: string | null = null): Promise<UnconfirmedApple | null> {
    return (
      (await all()).find(
        (e) => (reportId != null && e.reportId === reportId) || (orderId != null && e.orderId === orderId),
      ) ?? null
    );
  },

  /**
   * Sends every kept confirmation again (one round at a time); answers the ones the server has
   * now acknowledged.
   */
  resend(): Promise<UnconfirmedApple[]> {
    if (!sending) {
      sending = (async () => {
        const done: UnconfirmedApple[] = [];
        for (const e of await all()) {
          const out = await sendAppleConfirmation(e.orderId, 1, {
            transactionId: e.transactionId,
            signedTransaction: e.signedTransaction,
          });
          if (!acknowledged(out)) continue;
          await AppleUnconfirmed.drop(e.orderId);
          done.push(e);
        }
        return done;
      })()
        .catch((e: unknown) => {
          log('apple confirmation:', String(e));
          return [];
        })
        .finally(() => {
          sending = null;
        });
    }
    return sending;
  },
};
