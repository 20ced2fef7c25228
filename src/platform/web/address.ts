// The browser's address bar as the app's address.
import type { AddressCapability } from '../types';

type HistoryMark = 'floor' | 'guard';

interface MarkedState {
  pageStack: HistoryMark;
}

const marked = (mark: HistoryMark): MarkedState => ({ pageStack: mark });

const hasMark = (state: unknown, mark: HistoryMark): boolean =>
  typeof state === 'object' && state !== null && (state as Partial<MarkedState>).pageStack === mark;

// The app's page stack is the only history that matters, so the browser holds just two entries of ours: a
// floor and, above it, a guard that carries the mirrored address. Every write, push or replace, rewrites the
// guard in place; pushing entries instead would leave stale ones behind after an in-app back. A browser back
// lands on the floor: the guard is pushed again at once and the press is reported, so each press is one
// back(1) however the stack moved in between. A reload keeps standing on the guard and arms nothing new.
// A route typed into the address arrives as a new entry above the guard: the browser is sent back to the
// guard, so the two entries stay the only ones, and only then is the typed route reported, for the app to
// open or refuse; either way the next write puts the address in line with the screen again.
export function createWebAddress(): AddressCapability {
  const backHandlers = new Set<() => void>();
  const changeHandlers = new Set<(route: string) => void>();
  let mirrored = readHash();
  let typed: string | undefined;

  if (!hasMark(history.state, 'guard')) {
    history.replaceState(marked('floor'), '');
    history.pushState(marked('guard'), '');
  }

  window.addEventListener('popstate', (event) => {
    if (typed !== undefined && hasMark(event.state, 'guard')) {
      const route = typed;
      typed = undefined;
      for (const handler of [...changeHandlers]) handler(route);
      return;
    }
    if (!hasMark(event.state, 'floor')) return;
    history.pushState(marked('guard'), '', `#${mirrored}`);
    for (const handler of [...backHandlers]) handler();
  });

  window.addEventListener('hashchange', () => {
    const route = readHash();
    // Returning to the guard, and pushing it again after a back, show the mirrored route once more.
    if (route === mirrored || typed !== undefined) return;
    typed = route;
    history.back();
  });

  return {
    origin: location.origin,
    read: readHash,
    write(route) {
      mirrored = route;
      history.replaceState(marked('guard'), '', `#${route}`);
    },
    onBack(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    onChange(handler) {
      changeHandlers.add(handler);
      return () => changeHandlers.delete(handler);
    },
  };
}

function readHash(): string {
  return location.hash.slice(1);
}
