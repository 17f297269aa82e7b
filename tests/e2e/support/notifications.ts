/** The notifications a page posts, as the browser's Notification API receives them. */
import type { Page } from '@playwright/test';

export interface PostedNotification {
  title: string;
  body?: string;
  tag?: string;
}

/** Records every notification the page posts from its first script on. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const posted: { title: string; body?: string; tag?: string }[] = [];
    (window as unknown as { postedNotifications: typeof posted }).postedNotifications = posted;
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body, tag: options?.tag });
        super(title, options);
      }
      static override get permission() {
        return Original.permission;
      }
      static override requestPermission = Original.requestPermission.bind(Original);
    }
    window.Notification = Recorded;
  });
}

/** What the page has posted since `recordNotifications`. */
export function postedNotifications(page: Page): Promise<PostedNotification[]> {
  return page.evaluate(() => (window as unknown as { postedNotifications: PostedNotification[] }).postedNotifications);
}
