import type { Subsystem } from '../common/subsystem';
import { MALL_ORDER, registerClosedEffect } from '../wallet/orders';
import { ordersHandlers } from './handlers';
import { returnDeduction } from './orders';
import { seedOrders, type OrdersSlice } from './state';

// A mall order that closes unpaid, cancelled or out of time, gives back the balance it took at confirmation.
registerClosedEffect(MALL_ORDER, returnDeduction);

export const orders: Subsystem<OrdersSlice> = { seed: () => seedOrders(), handlers: ordersHandlers };
