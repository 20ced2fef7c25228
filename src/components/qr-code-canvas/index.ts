import QrCodeCanvas from './QrCodeCanvas.vue';

export { QrCodeCanvas };

/** What a host reaches through a template ref. */
export type QrCodeCanvasInstance = Pick<InstanceType<typeof QrCodeCanvas>, 'draw' | 'exportPicture'>;
