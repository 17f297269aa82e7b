import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRunner, type AppSurface } from '@/features/app/controller/app-runner';
import type { StartupServices } from '@/features/initialization/startup-services';
import { LocalDatabase } from '@/platform/local-database';
import { logger } from '@/shared/utils/refined-logger';
import { nobodySignedIn } from '@tests/signed-out-auth';

/** Draws with Testing Library and records when the launch screen would go. */
class TestSurface implements AppSurface {
  readonly frames: string[] = [];
  private view: ReturnType<typeof render> | undefined;

  runApp(app: ReactNode): void {
    this.frames.push('runApp');
    if (this.view) this.view.rerender(app);
    else this.view = render(app);
  }

  allowFirstFrame(): void {
    this.frames.push('firstFrame');
  }
}

function services(preferences: () => Promise<void>): StartupServices {
  return {
    createErrorTrackingManager: () => ({ enableReporting: async () => undefined, report: async () => undefined }),
    initializeFirebaseApp: async () => nobodySignedIn,
    readPackageInfo: async () => ({ version: '1.0.0', buildNumber: '7' }),
    getPreferences: async () => {
      await preferences();
      return { get: async () => null, set: async () => {}, remove: async () => {} };
    },
    initBoxStore: async () => 'boxes',
    openLocalDatabase: async () => new LocalDatabase('runner-test'),
  };
}

describe('AppRunner', () => {
  it('shows the root app and only then lets the first frame through', async () => {
    const surface = new TestSurface();
    await new AppRunner({
      surface,
      rootApp: () => <p>root app</p>,
      services: services(async () => {}),
    }).initializeAndRun();
    expect(surface.frames).toEqual(['runApp', 'firstFrame']);
    expect(screen.getByText('root app')).toBeInTheDocument();
  });

  it('shows the failure, logs it, and a retry that succeeds shows the root app', async () => {
    let storageBroken = true;
    const messages: string[] = [];
    logger().logStream.listen((record) => messages.push(`${String(record.level)} ${record.message}`));
    const surface = new TestSurface();
    const runner = new AppRunner({
      surface,
      rootApp: () => <p>root app</p>,
      services: services(async () => {
        if (storageBroken) throw new Error('storage is blocked');
      }),
    });

    await runner.initializeAndRun();
    expect(surface.frames).toEqual(['runApp', 'firstFrame']);
    // The failure screen's code arrives on its own, before or just after the attempt ends.
    expect(await screen.findByRole('heading', { name: 'Initialization failed' })).toBeInTheDocument();
    expect(screen.getByText('Error: storage is blocked')).toBeInTheDocument();
    expect(screen.getByTestId('startup-stack')).toHaveTextContent('storage is blocked');
    await waitFor(() => expect(messages).toContain('LogLevel.error Initialization failed'));

    // Still broken: another failure screen; the button stays enabled for the next tap.
    const retry = screen.getByRole('button', { name: 'Retry' });
    await userEvent.click(retry);
    await waitFor(() => expect(surface.frames).toHaveLength(4));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();

    storageBroken = false;
    const loggedBefore = messages.length;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('root app')).toBeInTheDocument());
    await waitFor(() =>
      expect(messages.slice(loggedBefore)).toEqual([
        'LogLevel.info Initializing dependencies...',
        'LogLevel.info Dependencies initialized',
      ]),
    );
  });
});
