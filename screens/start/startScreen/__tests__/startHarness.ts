// Shared set-up of the first-run tests: the terms dialog's (a real store, the platform fakes the first
// run touches, effect names) with the countries.
export { makeStore, resetFakes } from '../../../shared/termsDialog/__tests__/termsHarness';
export { effects, settle, WINDOW, type Logged } from '../../../../test/harness';

/**
 * The order matters: tests expect index 0 (`JPN`) to be chosen first and pick `TWN` and `USA` by
 * index 1 and 2. `name` and `name_en` differ in every entry, so a wrong language shows up.
 */
export const COUNTRIES = [
  { id: 'JPN', name: '日本', name_en: 'Japan' },
  { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
  { id: 'USA', name: 'アメリカ合衆国', name_en: 'United States' },
];
