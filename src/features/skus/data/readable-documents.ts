/**
 * Reading fetched documents one by one: a document that cannot be read as a record is left out,
 * logged with its id (a warning, so error tracking receives it) and the others are kept. One bad
 * document written by a faulty tool must not blank a list every shop owner sees.
 */
import { LogLevel, logger } from '@/shared/utils/refined-logger';

/** A fetched document: its id and its data as read, the id included. */
export interface FetchedDocument {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** The records of the documents that can be read, in their order; `kind` names them in the log. */
export function readableDocuments<T>(
  documents: readonly FetchedDocument[],
  fromJson: (map: Record<string, unknown>) => T,
  kind: string,
): T[] {
  const records: T[] = [];
  for (const document of documents) {
    try {
      records.push(fromJson(document.data));
    } catch (error) {
      logger().log(`Skipped the ${kind} document ${document.id}: it cannot be read`, LogLevel.warning, { error });
    }
  }
  return records;
}
