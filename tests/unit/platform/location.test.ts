/*
 * Checks three ways of answering a position request: the browser implementation, run over a fake
 * geolocation object, the conversion function alone, and the in-memory platform. The fake answers
 * inside the call itself, so a test fixes the outcome by choosing a point or an error code before
 * it asks. The conversion table calls `fromWgs84` directly and pins both the offset and the edges
 * of the area where it applies. The memory tests build a fresh platform per case, because the set
 * fix, the denial and the list of requests live on that object.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, MEMORY_DEFAULT_FIX } from '@/platform/memory';
import { fromWgs84 } from '@/platform/shared/coordinates';
import { createWebLocation } from '@/platform/web/location';
import { LocationFailed, PlatformUnavailable } from '@/platform/types';

/** A browser's geolocation that answers every request with `answer`, and keeps the options it was given. */
function fakeGeolocation(answer: { longitude: number; latitude: number } | { code: number }) {
  // Shared with the returned object: the array fills as requests arrive, so a test reads it after
  // awaiting `getLocation`.
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      // The key tells the two shapes of `answer` apart: `{ code: 1 }` takes the failure callback,
      // a point takes the success one.
      if ('code' in answer) {
        // The three constants sit on the error as on a real one, so code comparing `error.code`
        // with `error.TIMEOUT` works here as well as code comparing with 3.
        failure({
          code: answer.code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      } else {
        // The position carries nothing but longitude and latitude. Code under test that came to
        // read `timestamp` or `coords.accuracy` would find undefined here.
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
    // Nine digits allow a difference below 5e-10 degrees. The expected shift from SUZHOU is about
    // +0.00418 in longitude and, on the next line, about -0.00218 in latitude.
    expect(inChina.longitude).toBeCloseTo(120.62377669733243, 9);
    expect(inChina.latitude).toBeCloseTo(31.296822103059245, 9);

    // Compared exactly, without a tolerance: the point has to come back unchanged, not merely
    // shifted by a negligible amount.
    await expect(createWebLocation(fakeGeolocation(PARIS).geolocation).getLocation('gcj02')).resolves.toEqual(
      PARIS,
    );
  });

  // Codes 2 and 3 share one reason, so a caller can tell a refusal by the user from a missing
  // position, but not a timeout from an unavailable one.
  it.each([
    { code: 1, reason: 'denied' },
    { code: 2, reason: 'no-fix' },
    { code: 3, reason: 'no-fix' },
  ])('rejects a failed request (error $code) as $reason', async ({ code, reason }) => {
    const failure = createWebLocation(fakeGeolocation({ code }).geolocation).getLocation('wgs84');
    // Both assertions look at the same promise. A rejected promise keeps its error, so one request
    // serves for the class and for the reason.
    await expect(failure).rejects.toBeInstanceOf(LocationFailed);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it('asks for a bounded wait and reports a browser without geolocation as unavailable', async () => {
    const { geolocation, asked } = fakeGeolocation(SUZHOU);
    await createWebLocation(geolocation).getLocation('wgs84');
    // A bound has to be passed explicitly, since the Geolocation API waits without limit when no
    // timeout is given.
    expect(asked[0].timeout).toBeGreaterThan(0);

    // The failure has to arrive as a rejection. A synchronous throw from `getLocation` would
    // escape before `expect` could examine it.
    await expect(createWebLocation(undefined).getLocation('wgs84')).rejects.toBeInstanceOf(
      PlatformUnavailable,
    );
  });
});

// Expected values as a widely used conversion library computed them: the offset inside the box around the
// country (its corners included), none just beyond each edge or anywhere else.
describe('wgs84 to gcj02', () => {
  // Each row holds a name, the measured pair and the expected pair, longitude first. Beijing moves
  // by about +0.00624 and +0.00140, while Guangzhou's latitude falls by about 0.00268, so the sign
  // of the shift depends on the place. Rows with two equal pairs expect no shift.
  it.each([
    ['Beijing', [116.397428, 39.90923], [116.40367162595768, 39.91063350638631]],
    ['Shanghai', [121.473701, 31.230416], [121.47822405739267, 31.22847374224698]],
    ['Guangzhou', [113.264385, 23.129112], [113.26971458288735, 23.126435336538538]],
    ['Chengdu', [104.066541, 30.572269], [104.06904597951714, 30.569814587450697]],
    ['Urumqi', [87.616848, 43.825592], [87.61969799823531, 43.826797436147594]],
    ['Harbin', [126.534967, 45.803775], [126.54100746726697, 45.80575661491464]],
    ['Lhasa', [91.140856, 29.645554], [91.14238541026657, 29.642818042980764]],
    ['Sanya', [109.511909, 18.252847], [109.51599327140339, 18.251141748703045]],
    ['Seoul, inside the box', [126.978, 37.5665], [126.98308273578246, 37.56740211249437]],
    ['the centre of the series', [105, 35], [105.00328624145706, 34.99909863223526]],
    ['the south-west corner', [72.004, 0.8293], [72.00770910286256, 0.8305627680116211]],
    ['the north-east corner', [137.8347, 55.8271], [137.84372854975533, 55.829618112159295]],
    ['just west of the box', [72.0039, 30], [72.0039, 30]],
    ['just north of the box', [120, 55.8272], [120, 55.8272]],
    ['just south of the box', [110, 0.8292], [110, 0.8292]],
    ['just east of the box', [137.8348, 40], [137.8348, 40]],
    ['Tokyo', [139.6917, 35.6895], [139.6917, 35.6895]],
    ['New York', [-74.006, 40.7128], [-74.006, 40.7128]],
    ['Sydney', [151.2093, -33.8688], [151.2093, -33.8688]],
    ['the origin', [0, 0], [0, 0]],
  ])('%s', (_name, [longitude, latitude], [expectedLongitude, expectedLatitude]) => {
    const converted = fromWgs84({ longitude, latitude }, 'gcj02');
    // The tolerance absorbs floating-point differences between two implementations; 1e-9 degrees
    // is about a tenth of a millimetre on the ground.
    expect(Math.abs(converted.longitude - expectedLongitude)).toBeLessThan(1e-9);
    expect(Math.abs(converted.latitude - expectedLatitude)).toBeLessThan(1e-9);
    // Asking for wgs84 must return the input exactly, for points inside the box as well as outside
    // it.
    expect(fromWgs84({ longitude, latitude }, 'wgs84')).toEqual({ longitude, latitude });
  });
});

describe('memory location', () => {
  it('answers the default fix, then the one set, and records each coordinate system asked for', async () => {
    const platform = createMemoryPlatform();
    await expect(platform.location.getLocation('gcj02')).resolves.toEqual(MEMORY_DEFAULT_FIX);

    // The extra `city` has to survive into the answer, so the fix is passed on with more than its
    // coordinates.
    platform.setLocation({ ...SUZHOU, city: '苏州市' });
    await expect(platform.location.getLocation('wgs84')).resolves.toEqual({ ...SUZHOU, city: '苏州市' });
    // Both requests are listed in call order, whether the default or a set fix answered them.
    expect(platform.locationRequests).toEqual(['gcj02', 'wgs84']);
  });

  it('refuses every request once denied, until a fix is set again', async () => {
    const platform = createMemoryPlatform();
    platform.denyLocation();
    await expect(platform.location.getLocation('wgs84')).rejects.toMatchObject({ reason: 'denied' });

    // Setting a fix also lifts the denial; no separate call is needed to allow requests again.
    platform.setLocation(SUZHOU);
    await expect(platform.location.getLocation('wgs84')).resolves.toEqual(SUZHOU);
  });
});
