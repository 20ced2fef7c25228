/*
 * Checks the position kept in storage under locationObj, through a reader of the full record and
 * one that gives only the coordinates for list requests. Without a usable position the first
 * returns null and the second gives empty strings, so a request still has both fields.
 */
import { describe, expect, it } from 'vitest';
import { readStoredLocation, storedPosition, storeLocation } from '@/runtime/storedLocation';
import { useMemoryPlatform } from '../../support/platform';

describe('the kept position', () => {
  it('reads back what was kept, as list requests send it', () => {
    useMemoryPlatform();
    expect(storedPosition()).toEqual({ lng: '', lat: '' });
    storeLocation({ lng: 120.630447, lat: 31.312862, city_home: '苏州市' });
    expect(readStoredLocation()).toEqual({ lng: 120.630447, lat: 31.312862, city_home: '苏州市' });
    expect(storedPosition()).toEqual({ lng: 120.630447, lat: 31.312862 });
  });

  // One bad part discards the whole record: numbers written as text are not converted, and 91 lies
  // beyond the largest latitude, 90.
  it.each([
    ['a text', '120.6,31.3'],
    ['a list', [120.6, 31.3]],
    ['coordinates as text', { lng: '120.6', lat: '31.3', city_home: '苏州市' }],
    ['a latitude off the globe', { lng: 120.6, lat: 91, city_home: '苏州市' }],
    ['no longitude', { lat: 31.3, city_home: '苏州市' }],
  ])('counts %s as no position', (_case, stored) => {
    const platform = useMemoryPlatform();
    platform.storage.set('locationObj', stored);
    expect(readStoredLocation()).toBeNull();
    expect(storedPosition()).toEqual({ lng: '', lat: '' });
  });

  it('keeps the coordinates of a record without a city', () => {
    const platform = useMemoryPlatform();
    platform.storage.set('locationObj', { lng: 120.6, lat: 31.3 });
    // A missing city does not cost the coordinates; it is filled in as an empty string.
    expect(readStoredLocation()).toEqual({ lng: 120.6, lat: 31.3, city_home: '' });
  });
});
