/**
 * The order number a shop owner reads out on the phone: the first 8 characters of the order's
 * document id, upper-case. Ids are random, so 8 characters tell one shop's orders apart.
 */
export function shortOrderNumber(id: string): string {
  return id.slice(0, 8).toUpperCase();
}
