// Seeded alterations of the JSON interface's answers, for the browser fuzz test. Everything here is drawn
// from a random source made from the seed and the answer's place in a visit, so a seed replays exactly.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

/** A random source in [0, 1) made from its parts: the same parts give the same sequence. */
export function seededRandom(...parts: (string | number)[]): () => number {
  // FNV-1a spreads the parts into a 32-bit state; mulberry32 steps it.
  let state = 0x811c9dc5;
  for (const char of parts.join('|')) {
    state ^= char.codePointAt(0) ?? 0;
    state = Math.imul(state, 0x01000193);
  }
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export const MUTATIONS = [
  'intact',
  'drop a field',
  'null data',
  'null row',
  'null field',
  'swap types',
  'empty lists',
  'huge list',
  'non-JSON body',
  'HTTP 500',
  'slow answer',
] as const;

export type Mutation = (typeof MUTATIONS)[number];

/** What the browser receives instead of the server's answer. */
export interface MutatedAnswer {
  status: number;
  contentType: string;
  body: string;
  delayMs: number;
  /** The mutation and where it struck, for the failure report. */
  description: string;
}

/** A list long enough to show what a page does with far more rows than a page of results. */
export const HUGE_LIST_LENGTH = 300;
const SLOW_MS = { least: 250, most: 750 };
const PROXY_ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

const isRecord = (value: Json | undefined): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const pick = <T>(random: () => number, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** One place in the answer's tree: the value at `holder[key]`. */
interface Slot {
  holder: JsonRecord | Json[];
  key: string | number;
  path: string;
}

const valueAt = (slot: Slot): Json => (slot.holder as Record<string | number, Json>)[slot.key];
const setAt = (slot: Slot, value: Json): void => {
  (slot.holder as Record<string | number, Json>)[slot.key] = value;
};

/** Every place under the envelope's `data`, `data` itself first, parents before their children. */
function slotsUnderData(envelope: JsonRecord): Slot[] {
  const slots: Slot[] = [];
  const visit = (slot: Slot) => {
    slots.push(slot);
    const value = valueAt(slot);
    if (Array.isArray(value)) {
      value.forEach((_, index) => visit({ holder: value, key: index, path: `${slot.path}[${index}]` }));
    } else if (isRecord(value)) {
      for (const key of Object.keys(value)) visit({ holder: value, key, path: `${slot.path}.${key}` });
    }
  };
  if ('data' in envelope) visit({ holder: envelope, key: 'data', path: 'data' });
  return slots;
}

const isField = (slot: Slot) => isRecord(slot.holder) && slot.path !== 'data';

/** Changes the parsed answer in place; returns where, or why nothing changed. */
function alterTree(mutation: Mutation, envelope: JsonRecord, random: () => number): string {
  const slots = slotsUnderData(envelope);
  const lists = slots.filter((slot) => Array.isArray(valueAt(slot)) && (valueAt(slot) as Json[]).length > 0);
  const nothing = 'nothing to change';
  switch (mutation) {
    case 'drop a field': {
      const fields = slots.filter(isField);
      if (fields.length === 0) return nothing;
      const slot = pick(random, fields);
      delete (slot.holder as JsonRecord)[slot.key as string];
      return slot.path;
    }
    case 'null data':
      envelope.data = null;
      return 'data';
    case 'null row': {
      const rows = slots.filter((slot) => Array.isArray(slot.holder));
      if (rows.length === 0) return nothing;
      const slot = pick(random, rows);
      setAt(slot, null);
      return slot.path;
    }
    case 'null field': {
      const fields = slots.filter((slot) => isField(slot) && valueAt(slot) !== null);
      if (fields.length === 0) return nothing;
      const slot = pick(random, fields);
      setAt(slot, null);
      return slot.path;
    }
    case 'swap types': {
      const swapped: string[] = [];
      for (const slot of slots) {
        const value = valueAt(slot);
        if ((typeof value !== 'number' && typeof value !== 'string') || random() < 0.5) continue;
        if (typeof value === 'number') setAt(slot, String(value));
        else setAt(slot, value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : 7);
        swapped.push(slot.path);
      }
      if (swapped.length === 0) return nothing;
      const shown = swapped.slice(0, 6).join(', ');
      return swapped.length > 6 ? `${shown} and ${swapped.length - 6} more` : shown;
    }
    case 'empty lists':
      if (lists.length === 0) return nothing;
      for (const slot of lists) setAt(slot, []);
      return lists.map((slot) => slot.path).join(', ');
    case 'huge list': {
      if (lists.length === 0) return nothing;
      const slot = pick(random, lists);
      const rows = valueAt(slot) as Json[];
      const copies = Array.from({ length: HUGE_LIST_LENGTH }, (_, index) =>
        copyOfRow(rows[index % rows.length], Math.floor(index / rows.length)),
      );
      setAt(slot, copies);
      return `${slot.path} × ${HUGE_LIST_LENGTH}`;
    }
    default:
      return '';
  }
}

// A long list is a list of different rows: copies get ids of their own, so a list keyed by id stays valid.
const ID_FIELD = /^(id|aid)$|_id$/i;

function copyOfRow(row: Json, copy: number): Json {
  const clone = structuredClone(row);
  if (copy === 0 || !isRecord(clone)) return clone;
  for (const [key, value] of Object.entries(clone)) {
    if (!ID_FIELD.test(key)) continue;
    if (typeof value === 'number') clone[key] = value + copy * 100_000;
    else if (typeof value === 'string') clone[key] = `${value}${copy}00000`;
  }
  return clone;
}

function parsedRecord(body: string): JsonRecord | undefined {
  try {
    const parsed = JSON.parse(body) as Json;
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Draws one mutation for an answer and applies it. */
export function mutateAnswer(
  random: () => number,
  answer: { status: number; contentType: string; body: string },
): MutatedAnswer {
  const mutation = pick(random, MUTATIONS);
  const unchanged = { ...answer, delayMs: 0 };
  switch (mutation) {
    case 'intact':
      return { ...unchanged, description: mutation };
    case 'non-JSON body':
      return {
        status: 200,
        contentType: 'text/html',
        body: PROXY_ERROR_PAGE,
        delayMs: 0,
        description: mutation,
      };
    case 'HTTP 500':
      return {
        status: 500,
        contentType: 'text/plain',
        body: 'Internal Server Error',
        delayMs: 0,
        description: mutation,
      };
    case 'slow answer': {
      const delayMs = Math.round(SLOW_MS.least + random() * (SLOW_MS.most - SLOW_MS.least));
      return { ...unchanged, delayMs, description: `${mutation} (${delayMs} ms)` };
    }
    default: {
      const envelope = parsedRecord(answer.body);
      if (!envelope) return { ...unchanged, description: `${mutation}: not a JSON record` };
      const where = alterTree(mutation, envelope, random);
      return { ...unchanged, body: JSON.stringify(envelope), description: `${mutation}: ${where}` };
    }
  }
}
