// Regions, terms of use and a version check that lets the app run; nobody is a member yet.
import type { Seed } from '../model';

export const empty: Seed = {
  version: { status: 0, force: 0 },
};
