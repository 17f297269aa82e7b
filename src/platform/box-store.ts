/**
 * The key-value box store keeps its boxes in the browser's own storage, so "initialising its
 * location" only fixes the name boxes would be stored under. No box is opened anywhere.
 */
export const boxStoreLocation = 'tallybox-boxes';

export async function initBoxStore(): Promise<string> {
  return boxStoreLocation;
}
