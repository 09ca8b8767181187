/*
 * Checks what the REST client really sends and what its callers get back, without a network. A
 * fake adapter takes the place of axios's transport, so the interceptors and the merging of
 * defaults run as usual, and each outgoing config lands in a shared array that the tests inspect.
 * The path requested picks the outcome: a 401, a 500, a time-out or a plain 200. Token storage is
 * mocked, and both the array and the session are emptied before each test.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import api, { API_URL } from './api';
import { SesionCuenta } from './sesion';
import i18n from '../i18n';

// babel-jest hoists this call above the imports, so the modules they load already get the mocked
// storage instead of the device's.
jest.mock('./almacenToken');

// A stand-in for the network at axios's adapter boundary: it records what would be sent and
// answers like a server (or not at all) by path.
const enviadas: InternalAxiosRequestConfig[] = [];
const red: AxiosAdapter = async (config) => {
  // Recorded before the outcome is chosen, so requests that end in an error are captured too.
  enviadas.push(config);
  const responder = (status: number, data: unknown) => ({ status, statusText: '', data, headers: {}, config });
  // `config.url` is still the path the caller passed, because joining it to `baseURL` is left to
  // the adapter; that is why bare paths match here.
  switch (config.url) {
    case '/prohibido':
      // axios's built-in adapters turn a bad status into a rejection themselves, so a replacement
      // has to throw the `AxiosError` on its own; returning a 401 would count as success.
      throw new AxiosError('401', 'ERR_BAD_REQUEST', config, {}, responder(401, { error: 'Sesión caducada' }));
    case '/roto':
      throw new AxiosError('500', 'ERR_BAD_RESPONSE', config, {}, responder(500, { nada: true }));
    case '/mudo':
      // No fifth argument, so the error carries no `response`, as when a server never replies.
      // Nothing waits: the time-out only shapes the message.
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, {});
    default:
      return responder(200, { ok: true });
  }
};

const autorizacion = (c: InternalAxiosRequestConfig) => AxiosHeaders.from(c.headers).get('Authorization');

describe('api', () => {
  beforeAll(() => {
    api.defaults.adapter = red;
  });

  beforeEach(async () => {
    // Truncates in place because `red` pushes into this same array.
    enviadas.length = 0;
    await SesionCuenta.limpiar();
  });

  it('sends requests under API_URL with a 15 s time-out unless the caller overrides it', async () => {
    expect(API_URL).toMatch(/\/api$/);
    await api.get('/eco');
    await api.post('/subida', { a: 1 }, { timeout: 300000 });
    expect(enviadas.map((c) => [c.baseURL, c.timeout])).toEqual([
      [API_URL, 15000],
      [API_URL, 300000],
    ]);
  });

  // The two rows reach the same result differently: null skips `guardarToken` altogether, while ''
  // is handed to it and must still not yield a bare "Bearer ".
  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_caso, token) => {
    if (token !== null) await SesionCuenta.guardarToken(token);
    await api.get('/eco');
    expect(autorizacion(enviadas[0])).toBeUndefined();
  });

  it('reads the token for every request, so a new token applies to the very next one', async () => {
    await SesionCuenta.guardarToken('viejo');
    await api.get('/eco');
    await SesionCuenta.guardarToken('nuevo');
    await api.post('/eco', { x: 1 });
    // Clearing before the third request shows that the header disappears again instead of
    // lingering from the second.
    await SesionCuenta.limpiar();
    await api.delete('/eco');
    expect(enviadas.map(autorizacion)).toEqual(['Bearer viejo', 'Bearer nuevo', undefined]);
  });

  it('tells the server the interface language with every request, as it changes', async () => {
    await i18n.changeLanguage('de');
    await api.get('/eco');
    await i18n.changeLanguage('ja');
    await api.post('/eco', {});
    await i18n.changeLanguage('es');
    await api.get('/eco');
    expect(enviadas.map((c) => AxiosHeaders.from(c.headers).get('Accept-Language'))).toEqual(['de', 'ja', 'es']);
  });

  it('hands a 401 to the caller with its status and error, leaving the session alone', async () => {
    await SesionCuenta.guardarToken('tok');
    // The `catch` turns the rejection into a value. Should the request succeed, `fallo` would be a
    // response with no `response` field and the next line would throw, so the test cannot pass by
    // accident.
    const fallo = await api.get('/prohibido').catch((e) => e);
    expect(fallo.response.status).toBe(401);
    expect(fallo.response.data.error).toBe('Sesión caducada');
    expect(await SesionCuenta.leerToken()).toBe('tok');
  });

  it('passes failures through untouched: status without error, and no reply after a time-out', async () => {
    const roto = await api.get('/roto').catch((e) => e);
    expect(roto.response.status).toBe(500);
    expect(roto.response.data.error).toBeUndefined();
    const mudo = await api.get('/mudo', { timeout: 100 }).catch((e) => e);
    expect(mudo.response).toBeUndefined();
    expect(mudo.code).toBe('ECONNABORTED');
  });
});
