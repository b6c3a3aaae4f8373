// Builds other than release only: a message dialog that the end-to-end tests' handle can show over
// the navigator, to see the shell's dialog without any screen.
import type { DialogData } from '../common/types';

type Listener = (data: DialogData | null) => void;

let current: DialogData | null = null;
const listeners = new Set<Listener>();

export const testOverlay = {
  get: (): DialogData | null => current,
  set(data: DialogData | null): void {
    current = data;
    listeners.forEach((l) => l(current));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
