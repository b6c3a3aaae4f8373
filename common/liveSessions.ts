// A ledger of what screen sessions still hold after they were opened: tests and the leak benchmark
// read it to prove that a closed screen leaves no timer, poll or handler behind.

/** What one session reports it still holds. */
export type SessionResources = {
  timers: number;
  polls: number;
  backHandlers: number;
  appStateHandlers: number;
  streams: number;
};

export type SessionProbe = {
  ended: () => boolean;
  resources: () => SessionResources;
};

const probes = new Set<SessionProbe>();

/** A session enters the ledger when it is built; it leaves once it has ended and holds nothing. */
export function trackSession(probe: SessionProbe): void {
  probes.add(probe);
}

const EMPTY: SessionResources = { timers: 0, polls: 0, backHandlers: 0, appStateHandlers: 0, streams: 0 };

function holdsNothing(r: SessionResources): boolean {
  return r.timers + r.polls + r.backHandlers + r.appStateHandlers + r.streams === 0;
}

/** Open sessions and everything that all sessions, open or ended, still hold. */
export function liveSessions(): SessionResources & { open: number } {
  const total = { ...EMPTY, open: 0 };
  for (const probe of [...probes]) {
    const r = probe.resources();
    if (probe.ended() && holdsNothing(r)) {
      probes.delete(probe);
      continue;
    }
    if (!probe.ended()) total.open += 1;
    total.timers += r.timers;
    total.polls += r.polls;
    total.backHandlers += r.backHandlers;
    total.appStateHandlers += r.appStateHandlers;
    total.streams += r.streams;
  }
  return total;
}
