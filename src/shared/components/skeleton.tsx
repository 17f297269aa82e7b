import type { CSSProperties } from 'react';
import styles from '@/shared/components/skeleton.module.css';

export interface SkeletonProps {
  margin?: CSSProperties['margin'];
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
}

/** A placeholder box in the outline colour where content is still loading. */
export function Skeleton({ margin, height, width }: SkeletonProps) {
  return <div aria-hidden className={styles.skeleton} style={{ margin, height, width }} />;
}
