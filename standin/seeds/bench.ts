// Everything of "default" plus 1,000 more cases in one tab, for measuring the lists at scale.
import type { Seed } from '../model';

export const bench: Seed = {
  extends: 'default',
  generatedCases: 1000,
};
