// The QR encoder. On a phone it comes with the app's one bundle: nothing to fetch.
import QRCode from 'qrcode';

export const createQr: typeof QRCode.create = (...args) => QRCode.create(...args);

export const loadQrEncoder = (): Promise<void> => Promise.resolve();
