// The QR encoder is fetched apart in the browser build, beside the screens that draw codes (see
// lib/lazyKit.ts): the start's own screens draw none.
import type QRCode from 'qrcode';

import { lazyKit } from '@/lib/lazyKit';

const encoder = lazyKit('QR encoder', () =>
  import('qrcode').then((loaded): Pick<typeof QRCode, 'create'> => ({ create: loaded.create })),
);

export const createQr = encoder.call('create');

export const loadQrEncoder = encoder.load;
