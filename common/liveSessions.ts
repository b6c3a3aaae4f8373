// A ledger of what screen sessions still hold after they were opened: tests and the leak benchmark
// read it to prove that a closed screen leaves no timer, poll or handler behind. It holds its
// sessions weakly, so the ledger itself keeps no closed screen alive.

/** What one session reports it still holds. */
export type SessionResources = {
  timers: number;
  polls: number;
  backHandlers: number;
  appStateHandlers: number;
  streams: number;
};

export type SessionProbe = {
  sessionEnded: () => boolean;
  resources: () => SessionResources;
};

type Held = { deref(): SessionProbe | undefined };

// A session that nothing else reaches any more holds nothing by definition; one that a live timer
// or request still reaches stays readable here. Where the engine has no weak references the
// ledger stays empty.
type Registry = { register(target: SessionProbe, held: Held): void };
const engine = globalThis as {
  WeakRef?: new (target: SessionProbe) => Held;
  FinalizationRegistry?: new (cleanup: (ref: Held) => void) => Registry;
};
const held = new Set<Held>();
// The entries of collected sessions go as well, so the ledger does not grow without readers.
const registry = engine.FinalizationRegistry
  ? new engine.FinalizationRegistry((ref) => held.delete(ref))
  : null;

/** A session enters the ledger when it is built; the ledger holds the session itself weakly. */
export function trackSession(probe: SessionProbe): void {
  if (engine.WeakRef === undefined) return;
  const ref = new engine.WeakRef(probe);
  held.add(ref);
  registry?.register(probe, ref);
}

const EMPTY: SessionResources = { timers: 0, polls: 0, backHandlers: 0, appStateHandlers: 0, streams: 0 };

function holdsNothing(r: SessionResources): boolean {
  return r.timers + r.polls + r.backHandlers + r.appStateHandlers + r.streams === 0;
}

/** Open sessions and everything that all sessions, open or ended, still hold. */
export function liveSessions(): SessionResources & { open: number } {
  const total = { ...EMPTY, open: 0 };
  for (const ref of [...held]) {
    const probe = ref.deref();
    const r = probe?.resources();
    if (probe === undefined || r === undefined || (probe.sessionEnded() && holdsNothing(r))) {
      held.delete(ref);
      continue;
    }
    if (!probe.sessionEnded()) total.open += 1;
    total.timers += r.timers;
    total.polls += r.polls;
    total.backHandlers += r.backHandlers;
    total.appStateHandlers += r.appStateHandlers;
    total.streams += r.streams;
  }
  return total;
}
