// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryWeChat } from './memory';
import type { WeChatLayer } from './types';

const holder = swappable<WeChatLayer>(createMemoryWeChat().layer);

export const WeChat: WeChatLayer = holder.layer;
/** Replaces the implementation behind `WeChat` (tests). */
export const setWeChatLayer = holder.set;
export type * from './types';
