// The address bar for tests: remembers every write and lets a test press the system back button or type a
// route into the address.
import type { AddressCapability } from '../types';

export interface AddressWrite {
  route: string;
  mode: 'push' | 'replace';
}

export interface MemoryAddress extends AddressCapability {
  pressBack(): void;
  /** The user types this route into the address. */
  type(route: string): void;
  readonly writes: AddressWrite[];
}

export function createMemoryAddress(initial = '', origin = ''): MemoryAddress {
  let current = initial;
  const writes: AddressWrite[] = [];
  const backHandlers = new Set<() => void>();
  const changeHandlers = new Set<(route: string) => void>();

  return {
    origin,
    writes,
    read: () => current,
    write(route, mode) {
      current = route;
      writes.push({ route, mode });
    },
    onBack(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    onChange(handler) {
      changeHandlers.add(handler);
      return () => changeHandlers.delete(handler);
    },
    pressBack() {
      for (const handler of [...backHandlers]) handler();
    },
    type(route) {
      if (route === current) return;
      current = route;
      for (const handler of [...changeHandlers]) handler(route);
    },
  };
}
