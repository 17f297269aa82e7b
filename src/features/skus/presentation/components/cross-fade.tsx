/**
 * Shows one of two views and cross-fades between them when the choice changes: the new one
 * fades in while the old one fades out on the same spot, then the old one is removed. While it
 * fades out it takes no input and is hidden from screen readers.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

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
      <Box
        key={side}
        inert={!active}
        aria-hidden={!active || undefined}
        sx={{
          gridArea: '1 / 1',
          placeSelf: 'center',
          animation: fading ? `${active ? fadeIn : fadeOut} ${durationMs}ms ease-in-out forwards` : 'none',
        }}
      >
        {content}
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'grid' }}>
      {cell('first', first)}
      {cell('second', second)}
    </Box>
  );
}
