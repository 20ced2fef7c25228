// The address bar for tests: remembers every write and lets a test press the system back button.
import type { AddressCapability } from '../types';

export interface AddressWrite {
  route: string;
  mode: 'push' | 'replace';
}

export interface MemoryAddress extends AddressCapability {
  pressBack(): void;
  readonly writes: AddressWrite[];
}

export function createMemoryAddress(initial = ''): MemoryAddress {
  let current = initial;
  const writes: AddressWrite[] = [];
  const backHandlers = new Set<() => void>();

  return {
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
    pressBack() {
      for (const handler of [...backHandlers]) handler();
    },
  };
}
