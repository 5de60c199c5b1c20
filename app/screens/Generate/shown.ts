import { createStore } from 'zustand';
import type { StoreApi } from 'zustand';

import type { GeneratorOptions, StrengthScore } from '../../core';

/** What the screen shows: the options and the password made from them, with its rating. */
export type Shown = { options: GeneratorOptions; password: string; strength: StrengthScore };

/**
 * Held outside React, so that each part of the screen reads only what it shows
 * and a step renders the parts that changed, not the whole screen.
 */
export type ShownStore = StoreApi<Shown>;

export const createShownStore = (shown: Shown): ShownStore => createStore<Shown>()(() => shown);
