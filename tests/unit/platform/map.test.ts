/*
 * Drives the map picker and the map view through the page as a user would, then checks the
 * in-memory map that other tests can script. A browser case starts a call without awaiting it,
 * lets the overlay appear with `settle`, types or clicks in the document, and then looks at how
 * the pending promise ended. That order matters, because the promise stays open until the overlay
 * is answered. The `mockHost` flag selects between a dialog for typing coordinates and a list of
 * seeded places.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import {
  LocationChoiceCancelled,
  LocationFailed,
  type ChosenLocation,
  type LocationCapability,
} from '@/platform/types';
import { createWebMap } from '@/platform/web/map';

// The browser layer loads its overlays on first use; loaded once here, every case opens them at once.
beforeAll(() => import('@/platform/web/map-dialogs'));

/**
 * The first flush lets pending promises run so the overlay can mount, the frame lets transitions
 * move on, and the last flush applies what that frame caused. Without it a query could run before
 * the overlay exists or while it is still closing.
 */
const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await flushPromises();
};

// Each overlay removes itself once closed; a test leaves none behind for the next.
afterEach(settle);

/**
 * Answers the same point whatever coordinate system is asked for, so these tests check no
 * conversion.
 */
const located = (longitude: number, latitude: number): LocationCapability => ({
  getLocation: async () => ({ longitude, latitude }),
});
/**
 * The rejection is created per call. One rejected promise shared from module load would count as
 * unhandled before a test used it.
 */
const notLocated: LocationCapability = { getLocation: () => Promise.reject(new LocationFailed('denied')) };

/**
 * Queries the document anew at each call, so it must run after the dialog has mounted. The inputs
 * come in page order: longitude, latitude, address line.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.map-point-dialog input')];
/**
 * Assigning `value` from a script fires no event, so the `input` event has to be sent by hand for
 * the component to notice the text.
 */
const type = (input: HTMLInputElement, text: string) => {
  input.value = text;
  input.dispatchEvent(new Event('input'));
};
const click = (selector: string, index = 0) => {
  // A missing element makes this line throw, so an overlay that failed to open shows up here
  // rather than as a promise that never ends.
  document.querySelectorAll<HTMLElement>(selector)[index].click();
};

const places: ChosenLocation[] = [
  { name: '观前街', address: '江苏省苏州市姑苏区观前街', longitude: 120.630447, latitude: 31.312862 },
  { name: '西湖', address: '浙江省杭州市西湖区龙井路1号', longitude: 120.141375, latitude: 30.245853 },
];

describe('browser map picker', () => {
  it('starts from the current point and answers it with the typed address line', async () => {
    const chosen = createWebMap({ location: located(120.62, 31.3), mockHost: false }).chooseLocation();
    await settle();

    // The located point is already filled in, as text, and the address line starts empty.
    expect(inputs().map((input) => input.value)).toEqual(['120.62', '31.3', '']);
    type(inputs()[2], '苏州市姑苏区');
    click('.map-point-dialog .van-dialog__confirm');

    // The single typed line serves as both name and address, and the coordinates come back as
    // numbers.
    await expect(chosen).resolves.toEqual({
      longitude: 120.62,
      latitude: 31.3,
      name: '苏州市姑苏区',
      address: '苏州市姑苏区',
    });
    await settle();
    expect(document.querySelector('.map-point-dialog')).toBeNull();
  });

  // The empty case deserves its own row because `Number('')` is 0, which a plain range check would
  // accept as a coordinate.
  it.each([
    { case: 'empty', longitude: '', latitude: '' },
    { case: 'out of range', longitude: '190', latitude: '31' },
    { case: 'not a number', longitude: '120', latitude: '-' },
  ])('stays open on a point that is $case, until a real one is typed', async ({ longitude, latitude }) => {
    // The position is refused here, yet the dialog still has to open so that a point can be typed.
    const chosen = createWebMap({ location: notLocated, mockHost: false }).chooseLocation();
    await settle();
    const [lng, lat] = inputs();
    type(lng, longitude);
    type(lat, latitude);

    click('.map-point-dialog .van-dialog__confirm');
    await settle();
    // The message is shown in the dialog while `chosen` stays pending; the refused confirmation
    // must not settle it.
    expect(document.querySelector('.map-point-dialog .van-field__error-message')?.textContent).toBe(
      '请输入有效的经纬度',
    );

    type(lng, '121.47');
    type(lat, '31.23');
    click('.map-point-dialog .van-dialog__confirm');
    // This is still the promise from the start of the test, now resolved by the second
    // confirmation.
    await expect(chosen).resolves.toMatchObject({ longitude: 121.47, latitude: 31.23 });
  });

  it('rejects as cancelled when closed without a point', async () => {
    const chosen = createWebMap({ location: located(120.62, 31.3), mockHost: false }).chooseLocation();
    await settle();

    click('.map-point-dialog .van-dialog__cancel');

    await expect(chosen).rejects.toBeInstanceOf(LocationChoiceCancelled);
  });
});

describe('map picker on the mock host', () => {
  it('lists the seeded places, marked as simulated, and answers the tapped one', async () => {
    const chosen = createWebMap({
      location: notLocated,
      mockHost: true,
      // The list comes from this loader, while the location capability beside it refuses, so the
      // places must appear without a position.
      loadPlaces: async () => places,
    }).chooseLocation();
    await settle();

    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain('模拟');
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((item) => item.textContent)).toEqual(
      ['观前街', '西湖'],
    );
    // Index 1 is the second row, which has to map back to `places[1]` with its address and
    // coordinates, not just the name shown.
    click('.van-action-sheet__item', 1);

    await expect(chosen).resolves.toEqual(places[1]);
  });

  it('rejects as cancelled when the list is dismissed', async () => {
    const chosen = createWebMap({
      location: notLocated,
      mockHost: true,
      loadPlaces: async () => places,
    }).chooseLocation();
    // The handler is attached before the click because the rejection may land during the `settle`
    // that follows, and would then be reported as unhandled.
    const outcome = chosen.catch((error: unknown) => error);
    await settle();

    click('.van-action-sheet__cancel');
    await settle();

    expect(await outcome).toBeInstanceOf(LocationChoiceCancelled);
  });
});

describe('browser map view', () => {
  it('shows the point, its name and address as text, and resolves once closed', async () => {
    const shown = createWebMap({ location: notLocated, mockHost: false }).openLocation({
      longitude: 120.63,
      latitude: 31.31,
      name: '<img src=x onerror=alert(1)>观前街店',
      address: '姑苏区观前街1号',
    });
    await settle();

    const lines = [...document.querySelectorAll('.map-place-dialog__line')].map((line) => line.textContent);
    // The name must appear with its markup as literal characters. Had it been parsed as HTML, the
    // first line would read just 观前街店 and an `img` element would exist, which the next check rules
    // out.
    expect(lines).toEqual(['<img src=x onerror=alert(1)>观前街店', '姑苏区观前街1号', '120.63, 31.31']);
    expect(document.querySelector('.map-place-dialog img')).toBeNull();
    click('.map-place-dialog .van-dialog__confirm');

    await expect(shown).resolves.toBeUndefined();
  });
});

describe('memory map', () => {
  it('answers the scripted picks in order, then closes unscripted pickers without a point', async () => {
    const platform = createMemoryPlatform();
    // Two answers for three calls: the first two calls use them up in order, and the third finds
    // none left and ends like a cancellation.
    platform.answerMapPicks(places[0], 'cancel');

    await expect(platform.map.chooseLocation()).resolves.toEqual(places[0]);
    await expect(platform.map.chooseLocation()).rejects.toBeInstanceOf(LocationChoiceCancelled);
    await expect(platform.map.chooseLocation()).rejects.toBeInstanceOf(LocationChoiceCancelled);
    // The record holds outcomes, so the unscripted third call appears as 'cancel' too.
    expect(platform.mapPicks).toEqual([places[0], 'cancel', 'cancel']);
  });

  it('records every point shown on the map', async () => {
    const platform = createMemoryPlatform();
    await platform.map.openLocation({ longitude: 120.63, latitude: 31.31, name: '观前街店' });
    expect(platform.openedLocations).toEqual([{ longitude: 120.63, latitude: 31.31, name: '观前街店' }]);
  });
});
