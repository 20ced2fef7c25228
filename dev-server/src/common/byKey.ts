// Handlers are written against the keys the app uses; requests arrive by id. Any key that this host could
// never be asked for stops the server at start-up rather than going unnoticed.
import { API_VERSION } from '../../../src/common/apiVersion';
import { builtInEntries, endpointId, type EndpointKey } from '../../../src/common/endpoints';
import type { Handler, HandlerRecord } from './handlers';

/** Later entries of the table replace earlier ones, as in the app. */
const pathByKey: ReadonlyMap<string, string> = new Map(builtInEntries);

/**
 * A subsystem's handlers by endpoint key, found under the ids the app requests. `Answers` names, for each
 * key, the client's record of the `data` its endpoint answers: a handler that answers anything else, or a
 * key the endpoint table lacks, does not compile.
 */
export function byKey<
  // Named by the caller, never inferred from the handlers.
  Answers extends { [Key in keyof Answers]: Key extends EndpointKey ? unknown : never } = never,
>(handlers: NoInfer<{ readonly [Key in keyof Answers]: Handler<Answers[Key]> }>): HandlerRecord {
  const byId: Record<string, Handler> = {};
  for (const [key, handler] of Object.entries<Handler>(handlers)) {
    const id = servedId(key);
    if (Object.hasOwn(byId, id))
      throw new Error(`Endpoint key ${key} names endpoint ${id}, which already has a handler`);
    byId[id] = handler;
  }
  return byId;
}

function servedId(key: string): string {
  const path = pathByKey.get(key);
  if (path === undefined) throw new Error(`Unknown endpoint key: ${key}`);
  if (!path.startsWith(`/${API_VERSION}/`)) {
    throw new Error(`Endpoint key ${key} is not served under /api/${API_VERSION}/ (its path: "${path}")`);
  }
  return endpointId(path);
}

/** One table of every subsystem's handlers; an id handled twice stops the server at start-up. */
export function handlerTable(records: readonly HandlerRecord[]): ReadonlyMap<string, Handler> {
  const table = new Map<string, Handler>();
  for (const record of records) {
    for (const [id, handler] of Object.entries(record)) {
      if (table.has(id)) throw new Error(`Endpoint ${id} has two handlers`);
      table.set(id, handler);
    }
  }
  return table;
}
