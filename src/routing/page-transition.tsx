/**
 * The three kinds of page: "slide" moves in from the right edge over 300 ms (and back out when
 * the page is left by going back), "default" fades in as MUI's own screens do, "noTransition"
 * appears and goes at once. Each page is opaque and fills its navigator.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageLayer } from '@/routing/page-layer-context';
import styles from '@/routing/page-stack.module.css';

export type PageKind = 'noTransition' | 'slide' | 'default';

interface Motion {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

// The Web Animations API rather than CSS: the slide is physical (from the right in every
// language), and `finished` tells the page stack when the page below may be hidden.
const motions: Record<PageKind, Motion | null> = {
  slide: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    options: { duration: 300, easing: 'linear' },
  },
  default: {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    options: { duration: 225, easing: 'ease-out' },
  },
  noTransition: null,
};

function play(element: HTMLElement | null, motion: Motion | null, direction: PlaybackDirection, done: () => void) {
  if (!element || !motion || typeof element.animate !== 'function') {
    done();
    return undefined;
  }
  // A leaving page stays where its transition ended until the stack removes it.
  const fill: FillMode = direction === 'reverse' ? 'forwards' : 'none';
  const animation = element.animate(motion.keyframes, { ...motion.options, direction, fill });
  animation.finished.then(done, () => undefined);
  return () => animation.cancel();
}

export function PageTransition({ kind, children }: { kind: PageKind; children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  const { animate, leaving, onEntered, onExited } = usePageLayer();
  // Decided when the page first shows: a page already on screen does not enter again.
  const [enters] = useState(animate);

  useLayoutEffect(
    () => (leaving ? undefined : play(page.current, enters ? motions[kind] : null, 'normal', onEntered)),
    [enters, kind, leaving, onEntered],
  );
  useLayoutEffect(
    () => (leaving ? play(page.current, motions[kind], 'reverse', onExited) : undefined),
    [kind, leaving, onExited],
  );

  return (
    <div ref={page} data-page-kind={kind} className={styles.page}>
      {children}
    </div>
  );
}
