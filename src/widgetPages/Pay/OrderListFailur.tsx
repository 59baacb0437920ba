/*
 * Shows the closed orders by giving OrderTab a constant config with type '4'.
 */
import React from 'react';

import { OrderTab, type OrderTabConfig } from './OrderListAll';

const CONFIG: OrderTabConfig = { type: '4', member: 'closed', actions: ['repayOrder'], profile: true };

/** "已关闭": closed orders. */
export function OrderListFailur() {
  return <OrderTab config={CONFIG} />;
}
