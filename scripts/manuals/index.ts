/*
 * Gathers the separately written driver manuals into one list, so code that handles them can loop
 * over it.
 */
import { CAR } from './car';
import { CDL } from './cdl';
import { MOTORCYCLE } from './motorcycle';
import type { Manual } from './types';

/**
 * Each entry's file value must be unique, since the tests use it to find the matching PDF in
 * server/content/manuals.
 */
export const MANUALS: Manual[] = [CAR, MOTORCYCLE, CDL];
