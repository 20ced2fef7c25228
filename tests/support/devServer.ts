// The mock host in-process on a free port, for tests that talk to it over HTTP.
import type { AddressInfo } from 'node:net';
import { createDevServer } from '../../dev-server/src/app';

export interface RunningDevServer {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  origin: string;
  close(): Promise<void>;
  /** Back to the seeded state. */
  reset(): Promise<void>;
  /** The live SMS code last sent to a phone for a code type. */
  smsCode(mobile: string, type: string): Promise<string>;
}

export async function startDevServer(): Promise<RunningDevServer> {
  const app = await createDevServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => app.close(),
    // In-process rather than over fetch, which some test environments replace with their own.
    reset: async () => {
      const answer = await app.inject({ method: 'POST', url: '/__dev/reset' });
      if (answer.statusCode !== 200) throw new Error(`Reset failed with HTTP ${answer.statusCode}`);
    },
    smsCode: async (mobile, type) => {
      const answer = await app.inject({ method: 'GET', url: '/__dev/sms', query: { mobile, type } });
      const envelope = answer.json() as { code: number; msg: string; data: { code: string } | null };
      if (envelope.data === null)
        throw new Error(`No SMS code for ${mobile} (type ${type}): ${envelope.msg}`);
      return envelope.data.code;
    },
  };
}
