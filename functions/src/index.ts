/**
 * The server's callables, one folder each. Everything the server decides is a callable the app
 * invokes (no hidden triggers), so the emulator runs the whole server and a test reaches it.
 */
import './global-options';

export { moveOrder } from './move-order/move-order';
export { moveOrders } from './move-orders/move-orders';
export { placeOrder } from './place-order/place-order';
