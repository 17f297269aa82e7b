/**
 * Local notifications, over Capacitor Local Notifications. In a browser its web implementation
 * uses the Notification API (a notification's id becomes its tag, so a new one with the same id
 * replaces the old); inside the native shells it posts system notifications.
 */
import { ExceptionCode } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';

/** "unsupported": the platform cannot show notifications at all (a browser without the API). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  /** A notification posted with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable resource name of the native shell. */
  smallIcon: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

export interface LocalNotificationService {
  permission(): Promise<NotificationPermission>;
  /** Asks the user when they have not decided yet; otherwise answers with their decision. */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates or updates the channel where the platform has channels (Android); elsewhere nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Sets the one handler of taps, replacing the previous one, so initialising again does not
   * double the calls. A tap that started the app is delivered once a handler is set.
   */
  setTapHandler(handler: (payload: string | undefined) => void): Promise<void>;
}

// Errors from the native bridge and from web implementations both carry the code.
function isCapacitorError(error: unknown, code: ExceptionCode): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

async function permissionOf(ask: () => Promise<PermissionStatus>): Promise<NotificationPermission> {
  try {
    const { display } = await ask();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  } catch (error) {
    if (isCapacitorError(error, ExceptionCode.Unavailable)) return 'unsupported';
    throw error;
  }
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { payload } = extra as { payload?: unknown };
  return typeof payload === 'string' ? payload : undefined;
}

class CapacitorLocalNotificationService implements LocalNotificationService {
  private tapHandler: ((payload: string | undefined) => void) | undefined;
  private listening: Promise<unknown> | undefined;

  permission(): Promise<NotificationPermission> {
    return permissionOf(() => LocalNotifications.checkPermissions());
  }

  requestPermission(): Promise<NotificationPermission> {
    return permissionOf(() => LocalNotifications.requestPermissions());
  }

  async createChannel({ id, name, description, importance }: NotificationChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({ id, name, description, importance });
    } catch (error) {
      if (!isCapacitorError(error, ExceptionCode.Unimplemented)) throw error;
    }
  }

  async show({ id, title, body, channelId, smallIcon, payload }: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId, smallIcon, extra: { payload } }],
    });
  }

  async setTapHandler(handler: (payload: string | undefined) => void): Promise<void> {
    this.tapHandler = handler;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      this.tapHandler?.(payloadOf(notification.extra)),
    ).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    await this.listening;
  }
}

/** The platform service's single instance. */
export const capacitorLocalNotifications: LocalNotificationService = new CapacitorLocalNotificationService();
