// Every encoder process the video host starts is listed here, so that none outlives the server:
// they are killed when the host closes, when this process exits, and on SIGINT / SIGTERM.
import type { ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();
let hooked = false;

function killAll(): void {
  for (const child of running) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
  running.clear();
}

function onSignal(signal: NodeJS.Signals): void {
  killAll();
  process.removeListener('SIGINT', onSignal);
  process.removeListener('SIGTERM', onSignal);
  // A listener of ours must not keep the process alive: when nobody else handles the signal,
  // raise it again so that the default action (exit) takes place.
  if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
}

function hook(): void {
  if (hooked) return;
  hooked = true;
  process.on('exit', killAll);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

export function trackChild(child: ChildProcess): void {
  hook();
  running.add(child);
  child.once('exit', () => running.delete(child));
}

export function runningChildren(): number[] {
  return [...running].flatMap((child) => (child.pid === undefined ? [] : [child.pid]));
}
