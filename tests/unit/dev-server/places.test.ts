/*
 * Starts the app in process, injects one GET request for the places and checks each entry against
 * an exact set of four fields.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../../../dev-server/src/app';

describe('seeded places of the mock host', () => {
  it('are served under /__dev/places as points with a name and an address', async () => {
    const app = await createDevServer();
    const answer = await app.inject({ method: 'GET', url: '/__dev/places' });
    await app.close();

    const envelope = answer.json() as { code: number; data: Record<string, unknown>[] };
    expect(envelope.code).toBe(1);
    expect(envelope.data.length).toBeGreaterThan(1);
    for (const place of envelope.data) {
      // toEqual also fails on a surplus field, so adding one to a place means changing this list.
      expect(place).toEqual({
        name: expect.any(String),
        address: expect.any(String),
        longitude: expect.any(Number),
        latitude: expect.any(Number),
      });
    }
  });
});
