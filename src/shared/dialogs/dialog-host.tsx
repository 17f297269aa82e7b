/**
 * Where a screen's dialogs are drawn. A screen calls `useDialogHost()`, places the returned
 * `dialogs` in its tree (so they take its theme and language) and hands `context` to the dialog
 * helpers, which resolve once the dialog is closed.
 */
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { AppLocalizations } from '@/localizations/app-localizations';

export interface DialogFrame<T> {
  /** False once the dialog was closed; it then plays its exit and calls `onExited`. */
  readonly open: boolean;
  /** Closes the dialog with a value, or with none (a dismissal). Only the first call counts. */
  readonly close: (value: T | undefined) => void;
  readonly onExited: () => void;
}

export interface DialogContext {
  readonly loc: AppLocalizations;
  show<T>(build: (frame: DialogFrame<T>) => ReactNode): Promise<T | undefined>;
}

interface ShownDialog {
  readonly id: number;
  readonly open: boolean;
  readonly render: (open: boolean) => ReactNode;
}

let nextDialogId = 0;

export function useDialogHost(): { context: DialogContext; dialogs: ReactNode } {
  const loc = useLoc();
  const [shown, setShown] = useState<readonly ShownDialog[]>([]);

  const context = useMemo<DialogContext>(
    () => ({
      loc,
      show: <T,>(build: (frame: DialogFrame<T>) => ReactNode) =>
        new Promise<T | undefined>((resolve) => {
          const id = nextDialogId++;
          let settled = false;
          const close = (value: T | undefined) => {
            if (settled) return;
            settled = true;
            resolve(value);
            setShown((all) => all.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)));
          };
          const onExited = () => setShown((all) => all.filter((dialog) => dialog.id !== id));
          setShown((all) => [...all, { id, open: true, render: (open) => build({ open, close, onExited }) }]);
        }),
    }),
    [loc],
  );

  const dialogs = shown.map((dialog) => <Fragment key={dialog.id}>{dialog.render(dialog.open)}</Fragment>);
  return { context, dialogs };
}
