/**
 * Numbers, prices and codes ("Rs. 588", "3=1746", "60 × 12pkt") set apart from the text around
 * them and laid out left to right, so a right-to-left page never reorders their parts.
 */
import type { ReactNode } from 'react';

export function LeftToRight({ children }: { children: ReactNode }) {
  // The `dir` attribute isolates the element as well as setting its direction.
  return <bdi dir="ltr">{children}</bdi>;
}
