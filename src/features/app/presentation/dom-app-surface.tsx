import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import type { AppSurface } from '@/features/app/controller/app-runner';
import { AppErrorBoundary } from '@/features/app/presentation/app-error-boundary';
import { reportUiError, uiErrorDetails } from '@/shared/utils/ui-error-hook';

/** Draws into the page's root element and removes the launch screen from index.html. */
export class DomAppSurface implements AppSurface {
  private root: Root | undefined;

  constructor(private readonly document: Document) {}

  runApp(app: ReactNode): void {
    this.root ??= createRoot(this.container(), {
      onUncaughtError: (error, info) => reportUiError(uiErrorDetails(error, info.componentStack)),
      onCaughtError: (error, info) => reportUiError(uiErrorDetails(error, info.componentStack)),
      onRecoverableError: (error, info) => reportUiError(uiErrorDetails(error, info.componentStack)),
    });
    this.root.render(<AppErrorBoundary>{app}</AppErrorBoundary>);
  }

  allowFirstFrame(): void {
    this.document.getElementById('launch-screen')?.remove();
    this.container().hidden = false;
  }

  private container(): HTMLElement {
    const element = this.document.getElementById('root');
    if (!element) throw new Error('The page has no #root element');
    return element;
  }
}
