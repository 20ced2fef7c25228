// The card pictures: each user's QR code of their invitation landing page, drawn when it is asked for.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { fail } from '../common/envelope';
import type { StateHolder } from '../state';
import { requestOrigin } from '../uploads/files';
import { landingOf, QR_PATH } from './lists';

const DISABLED = 2;

export function registerCardPictures(app: FastifyInstance, holder: StateHolder): void {
  app.get<{ Params: { file: string } }>(`${QR_PATH}/:file`, async (request, reply) => {
    // "12.png" looks up user 12; "12.jpg" or a ten-digit name matches nothing and gets the same
    // 404 as an unknown or disabled user.
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    const user = match === null ? undefined : holder.state.accounts.users.get(Number(match[1]));
    if (user === undefined || user.status === DISABLED) return reply.code(404).send(fail('文件不存在'));
    const picture = await QRCode.toBuffer(landingOf(requestOrigin(request) ?? '', user.id), {
      type: 'png',
      margin: 2,
      width: 360,
    });
    // The picture is drawn from this request's origin and refused once the user is disabled, so a
    // cached copy could show an outdated link or skip that check.
    return reply.header('content-type', 'image/png').header('cache-control', 'no-store').send(picture);
  });
}
