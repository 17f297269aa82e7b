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
}

export function seed(options: {
  projectId: string;
  firestoreHost?: string;
  authHost?: string;
  reset?: boolean;
  log?: (line: string) => void;
}): Promise<SeedResult>;

/** Firestore REST fields for one document (percentages and positions as doubles). */
export function encodeFields(data: Record<string, unknown>): Record<string, unknown>;
