/*
 * Binds the shared order tab to list type '2', with viewing the report as action.
 */
import React from 'react';

import { OrderTab, type OrderTabConfig } from './OrderListAll';

const CONFIG: OrderTabConfig = { type: '2', member: null, actions: ['viewReport'], profile: false };

/** "已完成": bought orders. */
export function OrderListSuccess() {
  return <OrderTab config={CONFIG} />;
}
