import type { Root } from 'react-dom/client';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import type { AppSurface } from '@/features/app/controller/app-runner';
import { AppErrorBoundary } from '@/features/app/presentation/app-error-boundary';
import { importAfterThisTask } from '@/features/initialization/yield-to-browser';
import { reportUiError, uiErrorDetails } from '@/shared/utils/ui-error-hook';

// React DOM is a chunk of its own, evaluated while start-up's first stages run: evaluated with the
// rest of the first page's code, it made one task too long for a tap to wait behind.
const reactDom = importAfterThisTask(() => import('react-dom/client'));

/** Calls `onCommit` once its content is in the document, before the browser paints it. */
function OnFirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Draws into the page's root element and removes the launch screen from index.html. The app is
 * drawn as a transition, so React builds the first screen in short slices instead of one long
 * task that would hold up every tap; the launch screen gives way only once that screen is in the
 * document, so no empty frame shows in between. A first commit that draws nothing yet (the app
 * waits for its stored appearance) keeps the launch screen up until something is drawn.
 */
export class DomAppSurface implements AppSurface {
  private root: Root | undefined;
  private drawn = true;
  private shownWhenDrawn = false;
  private runs = 0;
  private waitingForContent: MutationObserver | undefined;

  constructor(private readonly document: Document) {}

  runApp(app: ReactNode): void {
    this.drawn = false;
    this.waitingForContent?.disconnect();
    // A new key per run, so each run's first commit is reported.
    const key = (this.runs += 1);
    reactDom.then(
      ({ createRoot }) => {
        // A later run has replaced this one while React DOM was on its way.
        if (key !== this.runs) return;
        this.root ??= createRoot(this.container(), {
          onUncaughtError: (error, info) => {
            reportUiError(uiErrorDetails(error, info.componentStack));
            // Nothing will be drawn: the launch screen must not stay up for ever.
            this.onDrawn();
          },
          onCaughtError: (error, info) => reportUiError(uiErrorDetails(error, info.componentStack)),
          onRecoverableError: (error, info) => reportUiError(uiErrorDetails(error, info.componentStack)),
        });
        const root = this.root;
        startTransition(() => {
          root.render(
            <OnFirstCommit key={key} onCommit={this.onCommitted}>
              <AppErrorBoundary>{app}</AppErrorBoundary>
            </OnFirstCommit>,
          );
        });
      },
      // Nothing can be drawn without React DOM; the launch screen stays, as it does when the
      // first page's own code cannot be fetched, and the error is reported.
      (error: unknown) => reportUiError(uiErrorDetails(error)),
    );
  }

  allowFirstFrame(): void {
    if (this.drawn) this.show();
    else this.shownWhenDrawn = true;
  }

  private readonly onCommitted = (): void => {
    const container = this.container();
    if (container.childElementCount > 0) {
      this.onDrawn();
      return;
    }
    // React inserts the first content of a later commit before the browser paints it: the
    // observer's callback runs before that paint, so the swap shows no empty frame either.
    this.waitingForContent = new MutationObserver(() => {
      if (container.childElementCount > 0) this.onDrawn();
    });
    this.waitingForContent.observe(container, { childList: true });
  };

  private readonly onDrawn = (): void => {
    this.waitingForContent?.disconnect();
    this.waitingForContent = undefined;
    this.drawn = true;
    if (this.shownWhenDrawn) {
      this.shownWhenDrawn = false;
      this.show();
    }
  };

  private show(): void {
    this.document.getElementById('launch-screen')?.remove();
    this.container().hidden = false;
  }

  private container(): HTMLElement {
    const element = this.document.getElementById('root');
    if (!element) throw new Error('The page has no #root element');
    return element;
  }
}
