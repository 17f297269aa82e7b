/**
 * The order-confirmation notification. A new order's notification takes the same id as the
 * last one, so the shop owner sees one confirmation, for the latest order.
 */
import { amountToPayOnDelivery, type StoredOrderAmounts } from '@/features/orders/domain/order-amounts';
import type { LocalNotificationService, NotificationChannel } from '@/platform/local-notifications';
import { LatestValueStream } from '@/shared/state/latest-value-stream';
import { roundDownAmount } from '@/shared/utils/money-format';

export const placeOrderChannel: NotificationChannel = {
  id: 'placeOrder',
  name: 'Place Order',
  description: 'Order Place Notification',
  importance: 5,
};

const confirmation = {
  id: 0,
  title: '🎉 Your Order is Confirmed! 🎉',
  channelId: placeOrderChannel.id,
  // The launcher icon; native shells look small icons up among their drawables by this name.
  smallIcon: 'ic_launcher',
  payload: 'Test Notification',
};

/**
 * "Amount to pay on delivery Rs. 2221": the cash to hand over (net plus delivery), in whole rupees
 * rounded down as the order's pages show it; given as the order's amounts or the server's amount to pay.
 */
export function orderConfirmationBody(order: StoredOrderAmounts | number): string {
  const amount = typeof order === 'number' ? order : amountToPayOnDelivery(order);
  return `Amount to pay on delivery Rs. ${roundDownAmount(amount)}`;
}

/** Payloads of tapped notifications, for the whole run. Nothing in the app listens yet. */
export const onClickNotifications = new LatestValueStream<string>();

export class LocalNotificationHelper {
  private initialised: Promise<void> | undefined;

  constructor(
    private readonly service: LocalNotificationService,
    private readonly clicks: LatestValueStream<string> = onClickNotifications,
  ) {}

  /**
   * Takes taps, makes sure the channel exists and asks for the permission if the user has not
   * decided yet. Runs once per helper; after a failure the next call tries again.
   */
  init(): Promise<void> {
    this.initialised ??= this.initialise().catch((error: unknown) => {
      this.initialised = undefined;
      throw error;
    });
    return this.initialised;
  }

  /**
   * Posts the confirmation with `body`, once initialisation is through. Where the user refused
   * notifications, or the device has none, nothing is posted and that is not a failure.
   */
  async showSimpleNotification(body: string): Promise<void> {
    await this.init();
    if ((await this.service.permission()) !== 'granted') return;
    await this.service.show({ ...confirmation, body });
  }

  onNotificationTap(payload: string | undefined): void {
    if (payload !== undefined) this.clicks.add(payload);
  }

  private async initialise(): Promise<void> {
    await this.service.setTapHandler((payload) => this.onNotificationTap(payload));
    await this.service.createChannel(placeOrderChannel);
    await this.service.requestPermission();
  }
}
