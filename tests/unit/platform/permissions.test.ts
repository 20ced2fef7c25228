/*
 * Checks how permission names, both short ones such as 'camera' and Android ones, turn into states
 * and request answers, first on a faked browser and then on the memory platform. The `browser`
 * helper keeps one mutable table of states that its query, location and camera fakes share, so a
 * prompt raised by a request changes what a later query reads. Reading a state must leave the
 * location and camera fakes uncalled, because calling them is what prompts the user. The memory
 * cases cover scripted states and answers, recorded calls, and requests held back until a release.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../src/platform/memory';
import { PlatformUnavailable } from '../../../src/platform/types';
import { createWebPermissions } from '../../../src/platform/web/permissions';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** A browser whose Permissions API holds `states`; a prompt grants what `grantOnPrompt` names. */
function browser(states: Record<string, BrowserState>, grantOnPrompt: string[] = []) {
  // Copied because `prompt` writes to it; the caller's object keeps its original states.
  const live = { ...states };
  const query = vi.fn(async ({ name }: { name: string }) => {
    // In an async function this throw becomes a rejected query. The 'camera' row with an empty
    // table takes this path, and `state` must turn the rejection into 'undetermined'.
    if (!(name in live)) throw new TypeError(`${name} is no permission name here`);
    return { state: live[name] } as PermissionStatus;
  });
  const prompt = (name: string) => {
    // Only an undecided state changes, so a decision holds for later calls. With `grantOnPrompt`
    // set to ['camera'], an undecided camera becomes 'granted' and an undecided geolocation
    // becomes 'denied'.
    if (live[name] === 'prompt') live[name] = grantOnPrompt.includes(name) ? 'granted' : 'denied';
  };
  const stop = vi.fn();
  const getCurrentPosition = vi.fn((done: PositionCallback, failed?: PositionErrorCallback | null) => {
    prompt('geolocation');
    // Exactly one callback runs, and before `getCurrentPosition` returns. Code 1 is
    // PERMISSION_DENIED in the Geolocation standard.
    if (live.geolocation === 'granted') done({} as GeolocationPosition);
    else failed?.({ code: 1 } as GeolocationPositionError);
  });
  const getUserMedia = vi.fn(async () => {
    prompt('camera');
    if (live.camera !== 'granted') throw new DOMException('denied', 'NotAllowedError');
    // The single track carries the shared `stop` spy, which lets a case see whether the camera was
    // released after the prompt.
    return { getTracks: () => [{ stop }] } as unknown as MediaStream;
  });
  const permissions = createWebPermissions({
    permissions: { query } as unknown as Permissions,
    geolocation: { getCurrentPosition },
    mediaDevices: { getUserMedia } as unknown as MediaDevices,
  });
  return { permissions, getCurrentPosition, getUserMedia, stop };
}

describe('permission states in a browser', () => {
  // For the photo and storage rows the table is empty, so a query would reject and 'granted'
  // cannot come from the browser. The contacts row holds a granted geolocation and still reads
  // 'denied': a name without a browser counterpart does not borrow another permission's state.
  it.each([
    ['location', { geolocation: 'granted' }, 'granted'],
    ['android.permission.ACCESS_FINE_LOCATION', { geolocation: 'denied' }, 'denied'],
    ['camera', { camera: 'prompt' }, 'undetermined'],
    ['android.permission.CAMERA', { camera: 'granted' }, 'granted'],
    // A browser that does not know the name cannot tell.
    ['camera', {}, 'undetermined'],
    ['photoLibrary', {}, 'granted'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', {}, 'granted'],
    ['android.permission.READ_CONTACTS', { geolocation: 'granted' }, 'denied'],
  ] as const)('%s with %o reads as %s, asking nobody', async (name, states, expected) => {
    const { permissions, getCurrentPosition, getUserMedia } = browser(states);
    expect(await permissions.state(name)).toBe(expected);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('reads "undetermined" where the browser has no Permissions API', async () => {
    expect(await createWebPermissions({}).state('location')).toBe('undetermined');
  });
});

describe('a permission request in a browser', () => {
  it('answers a decided permission without a prompt', async () => {
    const { permissions, getCurrentPosition, getUserMedia } = browser({
      geolocation: 'granted',
      camera: 'denied',
    });
    expect(await permissions.request('android.permission.ACCESS_FINE_LOCATION')).toBe('granted');
    expect(await permissions.request('android.permission.CAMERA')).toBe('denied');
    // The fakes would give the same two answers if they were called, so only these checks show
    // that no prompt was raised.
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('is the browser prompt while undecided, answered by what the user chose', async () => {
    const { permissions, getUserMedia, getCurrentPosition, stop } = browser(
      { geolocation: 'prompt', camera: 'prompt' },
      ['camera'],
    );
    expect(await permissions.request('camera')).toBe('granted');
    // Asks for video alone; asking for audio as well would make the browser prompt for the
    // microphone too.
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // The camera the prompt switched on is switched off again.
    expect(stop).toHaveBeenCalled();
    expect(await permissions.request('location')).toBe('denied');
    expect(getCurrentPosition).toHaveBeenCalledOnce();
  });

  it('grants storage and refuses a name it does not know, with no prompt', async () => {
    // The camera is left undecided, so a request that wrongly fell through to it would show up as
    // a call.
    const { permissions, getUserMedia } = browser({ camera: 'prompt' });
    expect(await permissions.request('android.permission.READ_EXTERNAL_STORAGE')).toBe('granted');
    expect(await permissions.request('android.permission.CALL_PHONE')).toBe('denied');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('has no app settings page to open', () => {
    expect(() => browser({}).permissions.openAppSettings()).toThrow(PlatformUnavailable);
  });
});

describe('the memory platform permissions', () => {
  it('reads scripted states and records every read and request', async () => {
    const phone = createMemoryPlatform();
    phone.setPermissionState('camera', 'granted');
    expect(await phone.permissions.state('camera')).toBe('granted');
    expect(await phone.permissions.state('location')).toBe('undetermined');
    expect(phone.permissionStateReads).toEqual(['camera', 'location']);
    // The memory platform keeps the names apart: granting 'camera' does not grant
    // 'android.permission.CAMERA', and a request with no scripted answer or granted state ends in
    // 'denied'.
    expect(await phone.permissions.request('android.permission.CAMERA')).toBe('denied');
    expect(phone.permissionRequests).toEqual(['android.permission.CAMERA']);
  });

  it('answers a request as scripted, and a granted answer grants the permission', async () => {
    const phone = createMemoryPlatform();
    phone.setPermissionAnswer('android.permission.CAMERA', 'granted');
    expect(await phone.permissions.request('android.permission.CAMERA')).toBe('granted');
    expect(await phone.permissions.state('android.permission.CAMERA')).toBe('granted');
  });

  it('holds requests until released, as while the system dialog is up', async () => {
    const phone = createMemoryPlatform();
    phone.setPermissionState('location', 'granted');
    const release = phone.holdPermissionRequests();
    const answers: string[] = [];
    // Not awaited, since the answer cannot come before `release()` and waiting here would hang the
    // case.
    void phone.permissions.request('location').then((answer) => answers.push(answer));
    await Promise.resolve();
    expect(answers).toEqual([]);
    release();
    // The answer still has to pass through promise callbacks after `release()` returns, so the
    // check is repeated until it holds.
    await vi.waitFor(() => expect(answers).toEqual(['granted']));
    // Released: later requests answer at once.
    expect(await phone.permissions.request('camera')).toBe('denied');
  });

  it('counts the openings of the app settings page', () => {
    const phone = createMemoryPlatform();
    phone.permissions.openAppSettings();
    expect(phone.appSettingsOpened()).toBe(1);
  });
});
