/*
 * Runs the start-up decision against a table of stored tokens and server replies. Each case seeds
 * the session, scripts the `/auth/me` reply, and then checks both the returned route and what the
 * session holds afterwards. The second check matters because two failures can look alike to the
 * user while one must keep the token and the other must drop it.
 */
import { AxiosError } from 'axios';
import api from '../api/api';
import { SesionCuenta, type Cuenta } from '../api/sesion';
import { decidirRutaInicial } from './arranque';

jest.mock('../api/almacenToken');
jest.mock('../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));

const get = api.get as jest.Mock;
/**
 * Carries a response, so a status can be read from it; the time-out case builds its AxiosError
 * without one.
 */
const respuesta = (status: number, data: unknown = {}) =>
  new AxiosError('fallo', 'ERR_BAD_REQUEST', undefined, {}, { status, statusText: '', data, headers: {}, config: {} as any });
const cuenta = (campos: Partial<Cuenta>): Cuenta => ({ id: 5, usuario: 'ana', bs_tag: '', ...campos });

type Caso = {
  caso: string;
  token: string | null;
  me?: () => Promise<unknown>;
  esperado: unknown;
  /**
   * 'guardada': token and account exactly as seeded. 'borrada': both null. 'nueva': same token,
   * account replaced by the server's.
   */
  sesion: 'guardada' | 'borrada' | 'nueva';
};

const CASOS: Caso[] = [
  { caso: 'no token: Login without asking the server', token: null, esperado: { ruta: 'Login' }, sesion: 'borrada' },
  {
    caso: 'linked tag: Main',
    token: 'tok',
    // `extra` must survive storage too, since 'nueva' compares the whole account.
    me: async () => ({ data: { usuario: cuenta({ bs_tag: '#2PQ', extra: 1 }) } }),
    esperado: { ruta: 'Main' },
    sesion: 'nueva',
  },
  {
    caso: 'no tag yet: LinkTag',
    token: 'tok',
    me: async () => ({ data: { usuario: cuenta({}) } }),
    esperado: { ruta: 'LinkTag' },
    sesion: 'nueva',
  },
  {
    caso: 'suspended with a tag: Moderacion',
    token: 'tok',
    me: async () => ({ data: { usuario: cuenta({ bs_tag: '#2PQ', suspendido: true }) } }),
    esperado: { ruta: 'Moderacion' },
    sesion: 'nueva',
  },
  {
    caso: 'provisional password: cleared, Login',
    token: 'tok',
    // The reply succeeds here; the flag alone rejects the session, before the account is stored.
    me: async () => ({ data: { usuario: cuenta({ bs_tag: '#2PQ', debe_cambiar_password: true }) } }),
    esperado: { ruta: 'Login' },
    sesion: 'borrada',
  },
  {
    caso: 'reply without usuario: cleared, Login',
    token: 'tok',
    me: async () => ({ data: {} }),
    esperado: { ruta: 'Login' },
    sesion: 'borrada',
  },
  ...[401, 403, 404].map(
    (status): Caso => ({
      caso: `token refused with ${status}: cleared, Login`,
      token: 'tok',
      me: () => Promise.reject(respuesta(status, { error: 'no' })),
      esperado: { ruta: 'Login' },
      sesion: 'borrada',
    }),
  ),
  {
    caso: 'no reply (network down or time-out): session kept, retry offered',
    token: 'tok',
    me: () => Promise.reject(new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED')),
    esperado: { sinConexion: true },
    sesion: 'guardada',
  },
  {
    caso: 'server error: session kept, retry offered',
    token: 'tok',
    me: () => Promise.reject(respuesta(502)),
    esperado: { sinConexion: true },
    sesion: 'guardada',
  },
];

describe('start-up routing', () => {
  // Differs from every server account, so a merge that left `local: true` behind would fail
  // 'nueva'.
  const guardada = cuenta({ bs_tag: '#VIEJO', local: true });

  beforeEach(async () => {
    // Drops earlier calls as well as the scripted reply; otherwise `not.toHaveBeenCalled` would
    // count those of other cases.
    get.mockReset();
    await SesionCuenta.limpiar();
  });

  it.each(CASOS)('$caso', async ({ token, me, esperado, sesion }) => {
    if (token) await SesionCuenta.guardarSesion(token, guardada);
    if (me) get.mockImplementation(me);

    await expect(decidirRutaInicial()).resolves.toEqual(esperado);

    if (!me) expect(get).not.toHaveBeenCalled();
    else expect(get).toHaveBeenCalledWith('/auth/me');
    const [t, c] = [await SesionCuenta.leerToken(), await SesionCuenta.leerCuenta()];
    if (sesion === 'borrada') expect([t, c]).toEqual([null, null]);
    if (sesion === 'guardada') expect([t, c]).toEqual([token, guardada]);
    if (sesion === 'nueva') {
      expect(t).toBe(token);
      // Calls `me` again for the expected value, which works because it builds an equal account
      // each time.
      expect(c).toEqual((await me!() as { data: { usuario: Cuenta } }).data.usuario);
    }
  });
});
