// What the app shell asks for on every start: the platform settings and the unread badge.
import { byKey } from '../byKey';
import { ok } from '../envelope';
import { requireUser } from '../handlers';

export const shellHandlers = byKey({
  // The platform configuration record.
  post68230f7c3bde9: ({ state }) => ok(state.platformConfig),
  // The signed-in user's unread message total.
  post67ff4eb1cd082: (context) => {
    const user = requireUser(context);
    return ok({ all: context.state.unreadTotals.get(user.id) ?? 0 });
  },
});
