/*
 * Checks a list component that draws its first rows at once and adds a few more per frame until
 * the list is complete. `mountList` wraps it in a small parent whose `rows` ref plays the page's
 * list; the tests change that ref, wait, and read the drawn numbers back from the DOM.
 * `rowsDrawn()` waits for the drawing to end, and the `nextTick` after it lets Vue put the last
 * rows into the DOM before they are read.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { ProgressiveRows, rowsDrawn } from '@/components/progressive-rows';

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);

/** A list of numbered rows drawn through the component; `rows` is the page's list. */
function mountList(initial: number[], first = 4, step = 4) {
  const rows = ref(initial);
  const wrapper = mount(
    defineComponent({
      // The ref is read inside the render function, so changing it renders the parent again and
      // passes the new list down.
      setup: () => () =>
        h(
          ProgressiveRows<number>,
          { rows: rows.value, first, step },
          {
            default: ({ rows: drawn }: { rows: readonly number[] }) =>
              drawn.map((row) => h('p', { key: row, class: 'row' }, String(row))),
          },
        ),
    }),
  );
  const drawn = () => wrapper.findAll('.row').map((row) => Number(row.text()));
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return { rows, wrapper, drawn, nextFrame };
}

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its wrappers, so none is unmounted again
  // after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount();
});

describe('a list drawn a few rows per frame', () => {
  it('draws the first rows at once and the rest in the frames after, in order', async () => {
    const list = mountList(numbers(1, 10));
    mounted.push(list.wrapper);
    expect(list.drawn()).toEqual([1, 2, 3, 4]);
    // With 4 rows first and 4 per frame, ten rows appear as 4, then 8, then 10, the last step
    // being cut short by the end of the list.
    await list.nextFrame();
    await nextTick();
    expect(list.drawn()).toEqual(numbers(1, 8));
    await rowsDrawn();
    await nextTick();
    expect(list.drawn()).toEqual(numbers(1, 10));
  });

  it('keeps the rows already drawn when a page is appended, and draws the new ones after', async () => {
    const list = mountList(numbers(1, 3));
    mounted.push(list.wrapper);
    const firstRow = list.wrapper.find('.row').element;
    list.rows.value = [...list.rows.value, ...numbers(4, 12)];
    await nextTick();
    expect(list.drawn()).toEqual([1, 2, 3]);
    await rowsDrawn();
    await nextTick();
    expect(list.drawn()).toEqual(numbers(1, 12));
    // The very same DOM element shows that the old row was kept and not drawn anew.
    expect(list.wrapper.find('.row').element).toBe(firstRow);
  });

  it.each([
    ['emptied and filled again', [], numbers(21, 30), [21, 22, 23, 24]],
    ['replaced by a shorter list', numbers(31, 32), undefined, [31, 32]],
  ])('starts over with its first rows when %s', async (_case, next, after, expected) => {
    const list = mountList(numbers(1, 15));
    mounted.push(list.wrapper);
    await rowsDrawn();
    list.rows.value = next;
    await nextTick();
    // The empty list gets a tick of its own before the refill. Without it Vue would merge both
    // changes into one render, and the component would never see the list empty.
    if (after) {
      list.rows.value = after;
      await nextTick();
    }
    expect(list.drawn()).toEqual(expected);
    await rowsDrawn();
    await nextTick();
    expect(list.drawn()).toEqual(after ?? next);
  });

  it('stops drawing when it leaves the screen, and nobody waits for it after', async () => {
    // At 2 rows and then 1 per frame, most of the 40 are still undrawn when the list is unmounted.
    const list = mountList(numbers(1, 40), 2, 1);
    list.wrapper.unmount();
    await expect(rowsDrawn()).resolves.toBeUndefined();
  });
});
