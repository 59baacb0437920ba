// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryWeChat } from './memory';
import type { WeChatLayer } from './types';

const holder = swappable<WeChatLayer>(createMemoryWeChat().layer);

export const WeChat: WeChatLayer = holder.layer;
/** Replaces the implementation behind `WeChat` (tests). */
export const setWeChatLayer = holder.set;
export type * from './types';
