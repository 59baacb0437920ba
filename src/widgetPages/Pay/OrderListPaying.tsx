/*
 * Binds the shared order tab to list type '3', with cancel and pay actions.
 */
import React from 'react';

import { OrderTab, type OrderTabConfig } from './OrderListAll';

const CONFIG: OrderTabConfig = { type: '3', member: 'paying', actions: ['cancel', 'pay'], profile: false };

/** "待支付": orders awaiting payment. */
export function OrderListPaying() {
  return <OrderTab config={CONFIG} />;
}
