/**
 * The service over Capacitor's web implementation, with the browser's Notification API played
 * by a small stand-in (jsdom has none).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorLocalNotifications } from '@/platform/local-notifications';

/**
 * Extends EventTarget so a test can dispatch a click on a shown notification. Permission, answer
 * and the shown list are static, hence shared by all instances until browserWithNotifications
 * resets them.
 */
class BrowserNotification extends EventTarget {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: BrowserNotification[] = [];

  /** Browsers ask only while the user has not decided. */
  static requestPermission(): Promise<NotificationPermission> {
    // A decision sticks: with permission 'denied' and answer 'granted', asking still returns
    // 'denied'.
    if (BrowserNotification.permission === 'default') BrowserNotification.permission = BrowserNotification.answer;
    return Promise.resolve(BrowserNotification.permission);
  }

  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    // Capacitor probes support with an empty notification; only real ones count as shown.
    if (title !== '') BrowserNotification.shown.push(this);
  }

  close(): void {}
}

/**
 * Resets the shared static state before installing the class as the global, so nothing shown in an
 * earlier test is counted in this one.
 */
function browserWithNotifications(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  BrowserNotification.permission = permission;
  BrowserNotification.answer = answer;
  BrowserNotification.shown = [];
  vi.stubGlobal('Notification', BrowserNotification);
}

const reminder = {
  id: 7,
  title: 'Stock check',
  body: 'Count the shelves',
  channelId: 'reminders',
  smallIcon: 'ic_stat_reminder',
  payload: 'shelves',
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('capacitorLocalNotifications in a browser', () => {
  // Columns are the browser's permission, the user's answer if asked, the reading before asking
  // and the reading after. The browser's 'default' reads as 'prompt'.
  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    ['granted', 'granted', 'granted', 'granted'],
    ['denied', 'granted', 'denied', 'denied'],
    ['default', 'granted', 'prompt', 'granted'],
    ['default', 'denied', 'prompt', 'denied'],
  ])('browser permission %s (answer %s) reads as %s, and %s once asked', async (browser, answer, before, after) => {
    browserWithNotifications(browser, answer);
    expect(await capacitorLocalNotifications.permission()).toBe(before);
    expect(await capacitorLocalNotifications.requestPermission()).toBe(after);
  });

  it('reads a browser without the Notification API as unsupported', async () => {
    // Guards the premise: if an earlier stub were still installed, the calls below would not meet
    // a browser without the API.
    expect('Notification' in window).toBe(false);
    expect(await capacitorLocalNotifications.permission()).toBe('unsupported');
    expect(await capacitorLocalNotifications.requestPermission()).toBe('unsupported');
  });

  it('accepts a channel where the browser has none', async () => {
    browserWithNotifications('granted');
    const channel = { id: 'reminders', name: 'Reminders', description: 'Stock reminders', importance: 3 as const };
    // The web implementation rejects this call as unimplemented, and the service swallows that one
    // code while rethrowing others.
    await expect(capacitorLocalNotifications.createChannel(channel)).resolves.toBeUndefined();
  });

  it('shows notifications tagged with their id, so the same id replaces the one shown', async () => {
    browserWithNotifications('granted');
    await capacitorLocalNotifications.show(reminder);
    await capacitorLocalNotifications.show({ ...reminder, body: 'Count the fridge' });
    // Both calls are recorded because this class does not act on tags; the replacing itself is the
    // browser's work. What is checked is that id 7 arrives as the string tag '7' both times.
    expect(BrowserNotification.shown.map(({ title, options }) => [title, options.body, options.tag])).toEqual([
      ['Stock check', 'Count the shelves', '7'],
      ['Stock check', 'Count the fridge', '7'],
    ]);
  });

  it('hands the payload of a clicked notification to the latest tap handler only', async () => {
    browserWithNotifications('granted');
    const replaced = vi.fn();
    const taps: (string | undefined)[] = [];
    await capacitorLocalNotifications.setTapHandler(replaced);
    // The second call only swaps the stored handler, since the plugin listener is registered once
    // and looks the handler up at each tap. A listener added per call would put 'shelves' in the
    // list twice.
    await capacitorLocalNotifications.setTapHandler((payload) => taps.push(payload));
    await capacitorLocalNotifications.show(reminder);
    // The click travels through Capacitor's web implementation to the service's listener, which
    // takes the payload out of the notification's `extra`.
    BrowserNotification.shown[0]!.dispatchEvent(new Event('click'));
    expect(taps).toEqual(['shelves']);
    expect(replaced).not.toHaveBeenCalled();
  });
});
