/*
 * Pins down the edge cases of the order list, order detail and payment models: missing against
 * empty lists, the two forms of the order id, and prices as shown. Most cases read a small literal
 * with fromJson and check one field.
 */
import { OrderListModel, OrderM } from './OrderListModel';
import { OrderInfo, OrderModel, priceText } from './OrderModel';
import { Order, WXPayInfo } from './WXPayInfo';

describe('order and payment models', () => {
  it('an order page without data has no list; an empty one has an empty list', () => {
    expect(OrderListModel.fromJson({ code: 200, message: 'ok' }).data).toBeNull();
    expect(OrderListModel.fromJson({ code: 200, data: [], message: 'ok' }).data).toEqual([]);
  });

  it('writes an order without the report id the app gave it', () => {
    const o = Order.fromJson({ order_id: '77', timestamp: '1766750400' });
    // Set by hand after reading, so the checks below show that toJson keeps this field out.
    o.reportId = '1024';
    const json = o.toJson();
    // Only two keys were given, so the count of eleven includes the ones written as null.
    expect(Object.keys(json)).toHaveLength(11);
    expect('reportId' in json).toBe(false);
    // Feeds the written order back in as a payload, proving that the output can be read again.
    expect(WXPayInfo.fromJson({ code: 200, data: json, message: null }).data?.order_id).toBe('77');
  });

  it('the order id is a text in the list and an integer in the detail; each refuses the other form', () => {
    expect(OrderM.fromJson({ orderId: '1024' }).orderId).toBe('1024');
    expect(OrderInfo.fromJson({ orderId: 1024 }).orderId).toBe(1024);
    expect(() => OrderM.fromJson({ orderId: 1024 })).toThrow();
    expect(() => OrderInfo.fromJson({ orderId: '1024' })).toThrow();
  });

  it.each([
    [9.9, '9.9'],
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
  ])('price %p reads and shows as %p', (price, shown) => {
    // Optional chaining yields undefined when data is null; ?? null folds that into the null case.
    const read = OrderModel.fromJson({ code: 200, data: { price }, message: '' }).data?.price ?? null;
    expect(priceText(read)).toBe(shown);
  });

  it('a detail without remainingTime leaves the count-down empty', () => {
    expect(OrderInfo.fromJson({ payStatus: 0 }).remainingTime).toBeNull();
  });
});
