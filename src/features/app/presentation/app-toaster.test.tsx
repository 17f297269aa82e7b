import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppToaster, toastDurationMs } from '@/features/app/presentation/app-toaster';
import { loadedToastLibrary, showToast } from '@/shared/utils/show-toast';

const shownTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('AppToaster', () => {
  // One journey, in order: the toast library is fetched once per page, by the first toast.
  it('appears with the first toasts, shows every one asked for before the library came, then lets them go', async () => {
    const { container } = render(<AppToaster />);
    expect(container).toBeEmptyDOMElement();
    expect(loadedToastLibrary()).toBeUndefined();

    const askedAt = Date.now();
    showToast('Saved');
    showToast('No internet connection');
    showToast('Wrong password');
    expect(loadedToastLibrary()).toBeUndefined();
    // Newest on top, as the library stacks toasts asked for one after another.
    await waitFor(() => expect(shownTexts()).toEqual(['Wrong password', 'No internet connection', 'Saved']));

    showToast('Message sent');
    await waitFor(() => expect(shownTexts()[0]).toBe('Message sent'));
    for (const toast of screen.getAllByRole('status')) {
      expect(toast).toHaveAttribute('dir', 'ltr');
      expect(toast).toHaveStyle({ pointerEvents: 'none', backgroundColor: 'rgba(0, 0, 0, 0.87)' });
    }

    // Gone after the host's 2.3 s and its fade, well before the library's own 4 s and 1 s.
    await waitFor(() => expect(shownTexts()).not.toContain('Saved'), { timeout: 4000 });
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(toastDurationMs);
  });
});
