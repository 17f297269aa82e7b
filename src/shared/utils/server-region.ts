/**
 * Where the server's callables run: the app's handle asks this region, and the server sets it
 * once for every callable. Near the shops, so a move or an order waits on the shortest trip.
 */
export const serverRegion = 'asia-south1';
