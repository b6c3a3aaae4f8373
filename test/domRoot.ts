// A React root on a node of jsdom's page, made afresh for each test: for the tests that draw a
// browser version with react-dom itself and read the page it leaves, not a test renderer's tree.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export type DomRoot = { readonly container: HTMLDivElement; readonly root: Root };

/** Sets the root up before each test and takes it down after; read its fields inside the tests. */
export function domRootPerTest(): DomRoot {
  let current: DomRoot | null = null;
  beforeEach(() => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    current = { container, root: createRoot(container) };
  });
  afterEach(() => {
    const done = current;
    current = null;
    if (!done) return;
    act(() => done.root.unmount());
    done.container.remove();
  });
  const now = (): DomRoot => {
    if (!current) throw new Error('the page root exists only inside a test');
    return current;
  };
  return {
    get container() {
      return now().container;
    },
    get root() {
      return now().root;
    },
  };
}
