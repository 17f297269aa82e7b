/**
 * Where pieces of a text are drawn, to check that right-to-left pages keep numbers, times and
 * prices in their own order ("12:00 PM - 3:00 PM" with 12:00 on the left).
 */
import type { Locator } from '@playwright/test';

/** The left edges, in CSS px, of the first occurrence of each piece within the element's text. */
export function leftEdges(element: Locator, pieces: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((piece) => {
      const node = nodes.find((candidate) => candidate.data.includes(piece));
      if (!node) throw new Error(`"${piece}" is not in ${JSON.stringify(root.textContent)}`);
      const range = document.createRange();
      const start = node.data.indexOf(piece);
      range.setStart(node, start);
      range.setEnd(node, start + piece.length);
      return range.getBoundingClientRect().left;
    });
  }, pieces);
}

/** True when the pieces are drawn from left to right in the order given. */
export async function drawnLeftToRight(element: Locator, pieces: readonly string[]): Promise<boolean> {
  const edges = await leftEdges(element, pieces);
  return edges.every((edge, index) => index === 0 || edge > edges[index - 1]!);
}
