// The uploads: each goes as multipart, with the attempt's key only when it has one, and its own time-out.
const mockLlamadas: unknown[][] = [];
jest.mock('../api', () => ({
  __esModule: true,
  default: {
    // `post` is the only method mocked, so an upload sent any other way fails. The empty body is
    // enough because these tests look at the request alone.
    post: async (...args: unknown[]) => {
      mockLlamadas.push(args);
      return { data: {} };
    },
  },
}));

import { publicarEnCanal, subirPortadaCanal } from '../channels';
import { enviarAdjunto } from '../chats';

/**
 * The part of the headers that both tests expect from every upload, with or without a key.
 */
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

beforeEach(() => {
  mockLlamadas.length = 0;
});

it('an attachment carries the multipart type, its key and its time-out', async () => {
  const form = new FormData();
  await enviarAdjunto('dm_1_2', form, { idempotencia: 'k1', timeout: 300000 });
  expect(mockLlamadas).toEqual([['/chats/dm_1_2/adjunto', form, { headers: { ...MULTIPART, 'Idempotency-Key': 'k1' }, timeout: 300000 }]]);
});

it('a channel post carries its key; a cover, without one, only the multipart type', async () => {
  const form = new FormData();
  await publicarEnCanal(form, { idempotencia: 'k2', timeout: 120000 });
  await subirPortadaCanal(form, { timeout: 16000 });
  // Both uploads appear in call order. The first passes 'k2' and gets an Idempotency-Key header;
  // the second passes only a time-out, so its headers stay the plain multipart type.
  expect(mockLlamadas).toEqual([
    ['/muro/posts', form, { headers: { ...MULTIPART, 'Idempotency-Key': 'k2' }, timeout: 120000 }],
    ['/muro/portada', form, { headers: MULTIPART, timeout: 16000 }],
  ]);
});
