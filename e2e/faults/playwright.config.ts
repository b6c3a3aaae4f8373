// The shop's fault run (bash scripts/shop-faults.sh): the end-to-end settings, one worker, its own files.
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.faults.ts',
  workers: 1,
  timeout: 20 * 60_000,
  reporter: [['list']],
});
