import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';

export interface SkeletonProps {
  margin?: CSSProperties['margin'];
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
}

/** A placeholder box in the outline colour where content is still loading. */
export function Skeleton({ margin, height, width }: SkeletonProps) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({ margin, height, width, borderRadius: '2px', backgroundColor: theme.appColorScheme.outline })}
    />
  );
}
