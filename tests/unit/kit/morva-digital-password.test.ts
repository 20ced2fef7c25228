/*
 * Checks the boxed digit entry from three sides: how a value is drawn in boxes, how typed text is
 * filtered, written back and confirmed, and how `initOpen` and the focus of the input follow each
 * other. `entry` mounts the component with both values bound and returns the raw input field with
 * a reader for the boxes. Focus stands for the open keyboard throughout, so these tests compare
 * `document.activeElement` with the field.
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { MorvaDigitalPassword, type DigitBox } from '@/kit/morva-digital-password';
import { MorvaPopup } from '@/kit/morva-popup';
import { eventNames, mountInView } from '../../support/kitHost';

/**
 * Works synchronously and waits for no render, so a caller can check the bound state at once but
 * must await a tick before reading the boxes.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/** The boxes as a view draws them from the default slot: "[content]" with a "*" on the active one. */
const drawnBoxes = {
  default: (box: DigitBox) =>
    h('i', { class: 'box', 'data-index': box.index }, `[${box.content}]${box.active ? '*' : ''}`),
};

function entry(
  props: Record<string, unknown>,
  bound: Record<string, unknown> = {},
  form?: 'camel' | 'kebab',
) {
  // Attached to the document because an element outside it can't take the focus. Values in `bound`
  // override the empty, closed defaults.
  const mounted = mountInView(MorvaDigitalPassword, {
    props,
    bound: { modelValue: '', initOpen: false, ...bound },
    eventNames: form,
    listen: ['confirm'],
    slots: drawnBoxes,
    attachTo: document.body,
  });
  const field = mounted.kit.find('input').element as HTMLInputElement;
  // A function, so each call reads the boxes as they are drawn at that moment.
  const boxes = () => mounted.kit.findAll('.box').map((box) => box.text());
  return { ...mounted, field, boxes };
}

describe('morva-digital-password boxes', () => {
  // The star sits on the first empty box: '123' fills three of six, so the fourth is active.
  // Password mode draws a dot for each digit, number mode the digit itself.
  it.each([
    { mode: 'password', boxNum: 6, typed: '123', shown: ['[●]', '[●]', '[●]', '[]*', '[]', '[]'] },
    { mode: 'number', boxNum: 4, typed: '42', shown: ['[4]', '[2]', '[]*', '[]'] },
    { mode: 'number', boxNum: 4, typed: '', shown: ['[]*', '[]', '[]', '[]'] },
  ])('draws $boxNum boxes in mode $mode for "$typed"', ({ mode, boxNum, typed, shown }) => {
    const { boxes } = entry({ mode, boxNum }, { modelValue: typed });
    expect(boxes()).toEqual(shown);
  });

  it('draws boxes of its own when the view passes no slot', () => {
    // Mounted without `entry`, which always passes the box slot.
    const mounted = mountInView(MorvaDigitalPassword, {
      props: { mode: 'number', boxNum: 4 },
      bound: { modelValue: '7' },
    });
    expect(mounted.kit.findAll('.morva-digital-password__box').map((box) => box.text())).toEqual([
      '7',
      '',
      '',
      '',
    ]);
  });
});

describe('morva-digital-password typing', () => {
  it.each(['camel', 'kebab'] as const)(
    'writes the digits back and confirms when every box is filled (%s names)',
    async (form) => {
      // Starts with the keyboard open, so that closing it on the last digit shows up as an
      // `update:initOpen` event.
      const { field, state, events, boxes } = entry(
        { mode: 'password', boxNum: 6 },
        { initOpen: true },
        form,
      );
      type(field, '12345');
      await nextTick();
      expect(state.modelValue).toBe('12345');
      // Five digits of six write the value only; there is no confirm yet.
      expect(events.map((event) => event.name)).toEqual(['update:modelValue']);
      type(field, '123456');
      await nextTick();
      expect(eventNames(events)).toEqual([
        'update:modelValue',
        'update:modelValue',
        'update:initOpen',
        'confirm',
      ]);
      // `confirm` comes last, when the page already holds the full value and the closed state, so
      // its handler can rely on both.
      expect(events.at(-1)).toMatchObject({
        args: ['123456'],
        state: { modelValue: '123456', initOpen: false },
      });
      expect(boxes()).toEqual(Array(6).fill('[●]'));
    },
  );

  it('keeps digits only, up to the number of boxes', async () => {
    const { field, state, events } = entry({ mode: 'number', boxNum: 4 });
    // The letter is dropped from the input itself too, not only from the bound value.
    type(field, '1a2');
    expect(state.modelValue).toBe('12');
    expect(field.value).toBe('12');
    // Six digits are cut to the four boxes, and the cut value counts as complete, so it confirms.
    type(field, '123456');
    expect(state.modelValue).toBe('1234');
    expect(eventNames(events)).toContain('confirm');
  });

  it('starts again when the page clears the value', async () => {
    const { field, state, boxes } = entry({ mode: 'password', boxNum: 6 }, { modelValue: '654321' });
    state.modelValue = '';
    await nextTick();
    // The input must be emptied along with the boxes, or the next digit would be added to the old
    // six.
    expect(field.value).toBe('');
    expect(boxes()[0]).toBe('[]*');
  });
});

describe('morva-digital-password keyboard (init-open)', () => {
  it('opens the keyboard at once when the page opens with init-open true', () => {
    const { field, state } = entry({ mode: 'password', boxNum: 6 }, { initOpen: true });
    // No tick is awaited: the focus is taken during mounting.
    expect(document.activeElement).toBe(field);
    expect(state.initOpen).toBe(true);
  });

  it.each(['camel', 'kebab'] as const)('writes the keyboard state back (%s names)', async (form) => {
    const { field, state } = entry({ mode: 'number', boxNum: 4 }, {}, form);
    // Focus and blur write the state out; setting the state from the page then works the other way
    // and moves the focus.
    field.focus();
    expect(state.initOpen).toBe(true);
    field.blur();
    expect(state.initOpen).toBe(false);
    state.initOpen = true;
    await nextTick();
    expect(document.activeElement).toBe(field);
  });

  it('in a popup closed at mount keeps init-open and opens the keyboard when the popup opens', async () => {
    // A password entry drawn with its page in a closed popup, its keypad wanted from the start.
    const entryState = reactive({ initOpen: true });
    // The entry's own state lives outside the popup's and is passed down by the slot, so opening
    // the popup and opening the keyboard stay separate values.
    const page = mountInView(MorvaPopup, {
      bound: { modelValue: false },
      attachTo: document.body,
      slots: {
        default: () =>
          h(MorvaDigitalPassword, {
            boxNum: 6,
            initOpen: entryState.initOpen,
            'onUpdate:initOpen': (open: boolean) => (entryState.initOpen = open),
          }),
      },
    });
    const field = page.kit.find('input').element as HTMLInputElement;
    await nextTick();
    expect(document.activeElement).not.toBe(field);
    // The wish to open must outlast the closed popup: were false written back here, nothing would
    // ask for the keyboard once the popup opens.
    expect(entryState.initOpen).toBe(true);

    page.state.modelValue = true;
    await nextTick();
    expect(document.activeElement).toBe(field);
    expect(entryState.initOpen).toBe(true);
  });

  it('writes false back when it cannot take the focus yet, so a later true opens it', async () => {
    const { field, state } = entry({ mode: 'password', boxNum: 6 });
    // The simulated browser focuses hidden fields too; a disabled field stands for one in a closed popup.
    field.disabled = true;
    state.initOpen = true;
    await nextTick();
    await nextTick();
    // Back to false matters because Vue reacts only to a changed value: had it stayed true,
    // setting true again below would trigger nothing.
    expect(state.initOpen).toBe(false);
    field.disabled = false;
    state.initOpen = true;
    await nextTick();
    expect(document.activeElement).toBe(field);
  });
});
