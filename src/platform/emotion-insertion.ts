/**
 * Emotion's insertion hooks, which the build puts in place of
 * `@emotion/use-insertion-effect-with-fallbacks`. Emotion inserts a component's new styles in an
 * insertion effect, and React runs those in the commit, which is one task: the first commit of a
 * screen of MUI components (the sign-in page, the catalogue) spent most of its 45–50 ms there.
 * Inserted while the components render, as Emotion does where React has no insertion effects,
 * the work goes into React's time-sliced render instead. Emotion never removes a rule and skips
 * one already inserted, so a render React discards leaves only a rule that came a little early.
 */
import { useInsertionEffect, useLayoutEffect } from 'react';

export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  create();
}

/** Global styles (the theme's base styles) are inserted as before. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
