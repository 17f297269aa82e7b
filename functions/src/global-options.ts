/**
 * Options every callable shares, set once and before any callable is defined (index.ts imports
 * this module first): the region the app's handle asks.
 */
import { setGlobalOptions } from 'firebase-functions/v2/options';
import { serverRegion } from '@/shared/utils/server-region';

setGlobalOptions({ region: serverRegion });
