/** Device services as atoms, so tests give a controller a device of their own. */
import { atom } from 'jotai';
import { capacitorLocationService, type LocationService } from '@/platform/geolocation';

export const locationServiceProvider = atom<LocationService>(capacitorLocationService);
