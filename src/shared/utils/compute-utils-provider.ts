import { atom } from 'jotai';
import { autoDispose } from '@/shared/state/auto-dispose';
import { ComputeUtils } from '@/shared/utils/compute-utils';

const computeUtils = new ComputeUtils();

/** The pricing rules; stateless, so every build hands out the same instance. */
export const computeUtilsProvider = autoDispose(() => atom(() => computeUtils));
