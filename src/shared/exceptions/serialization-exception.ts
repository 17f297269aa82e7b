import { AppException } from '@/exceptions/app-exception';

const baseMessage = 'Failed to serialize or deserialize data';

/** A stored document that could not be turned into a record (or back). */
export class SerializationException extends AppException {
  constructor({ details }: { details?: string } = {}) {
    super(details === undefined ? baseMessage : `${baseMessage}: ${details}`);
  }
}
