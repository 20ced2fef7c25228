import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, MEMORY_DEFAULT_FIX } from '@/platform/memory';
import { createWebLocation } from '@/platform/web/location';
import { LocationFailed, PlatformUnavailable } from '@/platform/types';

/** A browser's geolocation that answers every request with `answer`, and keeps the options it was given. */
function fakeGeolocation(answer: { longitude: number; latitude: number } | { code: number }) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      if ('code' in answer) {
        failure({
          code: answer.code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      } else {
        success({ coords: answer } as GeolocationPosition);
      }
    },
  } as unknown as Geolocation;
  return { geolocation, asked };
}

// A point in Suzhou, where the two systems lie some hundred metres apart, and one in Paris, where they agree.
const SUZHOU = { longitude: 120.6196, latitude: 31.299 };
const PARIS = { longitude: 2.3522, latitude: 48.8566 };

describe('browser location', () => {
  it('answers in wgs84 as measured', async () => {
    const { geolocation } = fakeGeolocation(SUZHOU);
    await expect(createWebLocation(geolocation).getLocation('wgs84')).resolves.toEqual(SUZHOU);
  });

  it('converts to gcj02 inside China and leaves a point abroad as it is', async () => {
    const inChina = await createWebLocation(fakeGeolocation(SUZHOU).geolocation).getLocation('gcj02');
    const [longitude, latitude] = gcoord.transform(
      [SUZHOU.longitude, SUZHOU.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(inChina).toEqual({ longitude, latitude });
    expect(Math.abs(inChina.longitude - SUZHOU.longitude)).toBeGreaterThan(0.001);

    await expect(createWebLocation(fakeGeolocation(PARIS).geolocation).getLocation('gcj02')).resolves.toEqual(
      PARIS,
    );
  });

  it.each([
    { code: 1, reason: 'denied' },
    { code: 2, reason: 'no-fix' },
    { code: 3, reason: 'no-fix' },
  ])('rejects a failed request (error $code) as $reason', async ({ code, reason }) => {
    const failure = createWebLocation(fakeGeolocation({ code }).geolocation).getLocation('wgs84');
    await expect(failure).rejects.toBeInstanceOf(LocationFailed);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('asks for a bounded wait and reports a browser without geolocation as unavailable', async () => {
    const { geolocation, asked } = fakeGeolocation(SUZHOU);
    await createWebLocation(geolocation).getLocation('wgs84');
    expect(asked[0].timeout).toBeGreaterThan(0);

    await expect(createWebLocation(undefined).getLocation('wgs84')).rejects.toBeInstanceOf(
      PlatformUnavailable,
    );
  });
});

describe('memory location', () => {
  it('answers the default fix, then the one set, and records each coordinate system asked for', async () => {
    const platform = createMemoryPlatform();
    await expect(platform.location.getLocation('gcj02')).resolves.toEqual(MEMORY_DEFAULT_FIX);

    platform.setLocation({ ...SUZHOU, city: '苏州市' });
    await expect(platform.location.getLocation('wgs84')).resolves.toEqual({ ...SUZHOU, city: '苏州市' });
    expect(platform.locationRequests).toEqual(['gcj02', 'wgs84']);
  });

  it('refuses every request once denied, until a fix is set again', async () => {
    const platform = createMemoryPlatform();
    platform.denyLocation();
    await expect(platform.location.getLocation('wgs84')).rejects.toMatchObject({ reason: 'denied' });

    platform.setLocation(SUZHOU);
    await expect(platform.location.getLocation('wgs84')).resolves.toEqual(SUZHOU);
  });
});
