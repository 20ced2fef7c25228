// Everything the host remembers, in memory, one slice per subsystem under the subsystem's name
// (`state.accounts`, `state.feed`, ...), so a reset is simply a fresh seed of every slice.
import { subsystems } from './subsystems';

type Subsystems = typeof subsystems;

export type DevState = { [Name in keyof Subsystems]: ReturnType<Subsystems[Name]['seed']> };

/** The one current state of a running server; a reset replaces it. */
export interface StateHolder {
  state: DevState;
}

export function createState(): DevState {
  const entries = Object.entries(subsystems).map(([name, subsystem]) => [name, subsystem.seed()]);
  // Each name gets the slice of its own subsystem's seed, which is what DevState says.
  return Object.fromEntries(entries) as DevState;
}
