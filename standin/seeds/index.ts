// Every seed by the name that `reset` and `--seed` take.
import type { Seed } from '../model';
import { defaultSeed } from './default';
import { demo } from './demo';
import { empty } from './empty';

export const SEEDS: Record<string, Seed> = { empty, default: defaultSeed, demo };
