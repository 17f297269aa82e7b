/**
 * Shows one of two views and cross-fades between them when the choice changes: the new one
 * fades in while the old one fades out on the same spot, then the old one is removed. While it
 * fades out it takes no input and is hidden from screen readers. Drawn with static classes: every
 * SKU card has one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import styles from '@/features/skus/presentation/components/cross-fade.module.css';

export interface CrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  durationMs: number;
}

type Side = 'first' | 'second';

export function CrossFade({ showSecond, first, second, durationMs }: CrossFadeProps) {
  const [shown, setShown] = useState<{ showSecond: boolean; leaving: Side | undefined }>({
    showSecond,
    leaving: undefined,
  });
  if (shown.showSecond !== showSecond) setShown({ showSecond, leaving: showSecond ? 'first' : 'second' });

  useEffect(() => {
    if (shown.leaving === undefined) return undefined;
    const done = setTimeout(() => setShown((current) => ({ ...current, leaving: undefined })), durationMs);
    return () => clearTimeout(done);
  }, [shown, durationMs]);

  const cell = (side: Side, content: ReactNode) => {
    const active = (side === 'second') === showSecond;
    if (!active && shown.leaving !== side) return null;
    const fading = shown.leaving !== undefined;
    return (
      <div
        key={side}
        inert={!active}
        aria-hidden={!active || undefined}
        className={fading ? `${styles.cell} ${active ? styles.fadingIn : styles.fadingOut}` : styles.cell}
        style={fading ? { animationDuration: `${durationMs}ms` } : undefined}
      >
        {content}
      </div>
    );
  };

  return (
    <div className={styles.crossFade}>
      {cell('first', first)}
      {cell('second', second)}
    </div>
  );
}
