// Every seed by the name that `reset` and `--seed` take.
import type { Seed } from '../model';
import { account } from './account';
import { bench } from './bench';
import { defaultSeed } from './default';
import { demo } from './demo';
import { empty } from './empty';
import { hostile } from './hostile';
import { lobby } from './lobby';
import { shop } from './shop';

export const SEEDS: Record<string, Seed> = {
  empty,
  default: defaultSeed,
  lobby,
  demo,
  bench,
  account,
  shop,
  hostile,
};
