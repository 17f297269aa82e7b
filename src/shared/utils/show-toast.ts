/**
 * Tells the shop owner something in a toast: only the message text. Where it shows, for how
 * long and how it looks is configured once, by the toast host in the root app.
 */
import toast from 'react-hot-toast';

export function showToast(message: string): void {
  toast(message);
}
