import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationPermission,
} from '@/platform/local-notifications';

/**
 * A notification service held in memory: it records what was posted and asked, answers a
 * permission request with `answer`, and can be told to fail. `tap` plays a tap on a posted
 * notification.
 */
export class MemoryLocalNotifications implements LocalNotificationService {
  readonly posted: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  permissionRequests = 0;
  /** Makes the next call of that name fail with the error. */
  readonly failures = new Map<'createChannel' | 'show', Error>();
  private tapHandler: ((payload: string | undefined) => void) | undefined;

  constructor(
    private state: NotificationPermission = 'granted',
    /** The user's answer when asked while undecided. */
    private readonly answer: () => Promise<NotificationPermission> = () => Promise.resolve('granted'),
  ) {}

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.state);
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.state === 'prompt') this.state = await this.answer();
    return this.state;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.failIfTold('createChannel');
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.failIfTold('show');
    this.posted.push(notification);
  }

  setTapHandler(handler: (payload: string | undefined) => void): Promise<void> {
    this.tapHandler = handler;
    return Promise.resolve();
  }

  tap(payload: string | undefined): void {
    this.tapHandler?.(payload);
  }

  private failIfTold(call: 'createChannel' | 'show'): void {
    const failure = this.failures.get(call);
    if (!failure) return;
    this.failures.delete(call);
    throw failure;
  }
}
