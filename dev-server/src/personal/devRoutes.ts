// The personal centre's routes for tests:
// - POST `personal/next-day` moves the host's day forward by `days` (1 when not given), so that a new
//   sign-in and reading reward may be earned → { today } ("YYYY-MM-DD").
// - POST `personal/reading` sets the reading task's `condition` in seconds (`seconds`, 0 or more; empty
//   leaves the task without one) → null.
import { ok } from '../common/envelope';
import type { DevRoute } from '../dev/routes';
import { dayOf, hostNow } from './clock';

export const personalDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'personal/next-day',
    handle: ({ params, holder }) => {
      const { personal } = holder.state;
      personal.dayShift += params.number('days', {
        whole: true,
        min: 1,
        max: 366,
        fallback: 1,
        refusal: 'days 参数错误',
      });
      return ok({ today: dayOf(hostNow(personal)) });
    },
  },
  {
    method: 'POST',
    path: 'personal/reading',
    handle: ({ params, holder }) => {
      holder.state.personal.settings.readingSeconds =
        params.number('seconds', { min: 0, max: 3600, refusal: 'seconds 参数错误' }) ?? '';
      return ok(null);
    },
  },
];
