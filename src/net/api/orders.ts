// Orders: the order list tabs, one order, cancelling it, and the reports recommended beside it.
import type { JsonObject } from '../../model/json';
import { OrderListModel } from '../../model/OrderListModel';
import { OrderModel } from '../../model/OrderModel';
import { Url } from '../../util/tokens/Url';
import type { CancelToken } from '../NetTool';
import { asIs, getApi, type Outcome } from '../request';

/** One page of an order list tab. */
export const getOrderPage = (
  pageNo: number,
  pageSize: number,
  type: '1' | '2' | '3' | '4',
  cancle: CancelToken | null,
) =>
  getApi(Url.api_getOrderPage, { params: { pageNo, pageSize, type }, read: OrderListModel.fromJson, cancle });

export const cancelOrder = (orderId: string) =>
  getApi(Url.api_cancelOrder, { params: { orderId }, read: asIs });

export const queryOrder = (orderId: string) =>
  getApi(Url.api_queryOrder, { params: { orderId }, read: OrderModel.fromJson });

/** Reports recommended beside an order's report; the caller reads the envelope, whatever its code. */
export const getBuyRecommended = (reportId: string, cancle?: CancelToken): Promise<Outcome<JsonObject>> =>
  getApi(Url.api_buyRecommended, { params: { reportId }, read: asIs, cancle });
