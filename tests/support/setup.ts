import { enableAutoUnmount } from '@vue/test-utils';
import type { Window as SimulatedWindow } from 'happy-dom';
import { afterEach } from 'vitest';
import { installPlatform } from '@/platform/current';
import { createMemoryPlatform } from '@/platform/memory';
import { switchOffMemoryPlatforms } from './platform';

// The memory platform plays a phone, whose requests know no same-origin rule; without this, the simulated
// browser would block every request to a server on another port than the simulated page's.
(window as unknown as SimulatedWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;

// Modules of the app read the platform as they load, so one is in place before any test module is imported.
installPlatform(createMemoryPlatform());

// After hooks run last-registered first: the mounted components go, then the phones they used, whose
// requests still running are stopped before the next test (or the end of the file) can see them fail.
afterEach(switchOffMemoryPlatforms);
enableAutoUnmount(afterEach);
