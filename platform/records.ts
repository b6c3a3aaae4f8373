// What the browser adapters did, kept for the end-to-end tests' handle (never read by the app itself).
export type PlatformRecord = { capability: string; call: string; args: unknown[]; at: number };

const records: PlatformRecord[] = [];

/** Keeps what an adapter did; in a release build it does nothing, and the bundler drops its calls. */
export function recordCall(capability: string, call: string, ...args: unknown[]): void {
  if (__KORVU_RELEASE__) return;
  records.push({ capability, call, args, at: Date.now() });
  if (records.length > 5000) records.splice(0, records.length - 5000);
}

export function platformRecords(capability?: string): PlatformRecord[] {
  return capability === undefined ? [...records] : records.filter((r) => r.capability === capability);
}

export function clearPlatformRecords(): void {
  records.length = 0;
}
