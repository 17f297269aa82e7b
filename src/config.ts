import { Environment } from '@/environment';

/** The build's constant configuration. */
export class Config {
  get environment(): Environment {
    return Environment.prod;
  }

  /** Crash and error reporting stays off in shipped builds. */
  get errorTrackingEnabled(): boolean {
    return false;
  }
}
