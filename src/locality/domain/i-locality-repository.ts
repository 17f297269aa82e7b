/*
 * Separates the reading of localities and sub-localities from its source, so plain objects can
 * stand in for Firestore.
 */
import type { LocalityDto } from '@/locality/domain/locality-dto';
import type { SubLocalityDto } from '@/locality/domain/sub-locality-dto';

export interface ILocalityRepository {
  allItems(): Promise<LocalityDto[]>;
}

export interface ISubLocalityRepository {
  allItems(localityId: string): Promise<SubLocalityDto[]>;
}
