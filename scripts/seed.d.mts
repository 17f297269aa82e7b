export class SeedError extends Error {}

export interface SeedResult {
  skus: number;
  brands: number;
  categories: number;
  localities: number;
  subLocalities: number;
  email: string;
  password: string;
  uid: string;
  /** The staff login, which carries the "distributor" role claim. */
  distributor: { email: string; password: string; uid: string };
}

export function seed(options: {
  projectId: string;
  firestoreHost?: string;
  authHost?: string;
  reset?: boolean;
  /** Leave a catalogue that is already there as it is (unless `reset`). */
  keepCatalogue?: boolean;
  log?: (line: string) => void;
}): Promise<SeedResult>;

/** Firestore REST fields for one document (percentages and positions as doubles). */
export function encodeFields(data: Record<string, unknown>): Record<string, unknown>;
