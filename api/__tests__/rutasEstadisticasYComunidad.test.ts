// Every client function of the statistics, club, community, notices and players areas: the
// method, route and request it sends, and that it answers the reply's body untouched.
const mockLlamadas: { metodo: string; args: unknown[] }[] = [];
/**
 * Every mocked reply carries this same object, so the table test can compare by identity: a client
 * function that copied or reshaped the body would fail even if the copy looked equal.
 */
const mockRespuesta = { marca: 'respuesta' };
// Jest lifts this call above the imports, so the client modules imported below already receive the
// recorder instead of the real HTTP client.
jest.mock('../api', () => {
  // Takes the HTTP method first and returns the function that stands for it, so one body serves
  // all five methods. The rest parameter keeps the arguments exactly as passed, including an
  // explicit undefined in last place.
  const llamar =
    (metodo: string) =>
    async (...args: unknown[]) => {
      mockLlamadas.push({ metodo, args });
      // The body sits under `data`, as in an axios response, so a function that returned the whole
      // response instead of its body would fail the identity check.
      return { data: mockRespuesta };
    };
  // `__esModule` makes a default import yield the `default` object itself. Only these five methods
  // exist on it, so a client function that used another one would throw a TypeError.
  return { __esModule: true, default: { get: llamar('get'), post: llamar('post'), put: llamar('put'), patch: llamar('patch'), delete: llamar('delete') } };
});

import * as club from '../club';
import * as comunidad from '../community';
import * as avisos from '../notices';
import * as propias from '../ownstats';
import * as jugadores from '../players';
import * as stats from '../stats';

/**
 * One row of the table. `llamar` is a thunk because the table is built while the file loads: the
 * request must go out inside the test, after the record has been emptied. Whatever follows
 * `metodo` is the full argument list expected by the HTTP client, so a row that ends at its route
 * demands a call with the route alone.
 */
type Caso = [nombre: string, llamar: () => Promise<unknown>, metodo: string, ...args: unknown[]];

/**
 * Values placed in a route must arrive encoded, while values in `params` or a body stay raw, since
 * axios encodes query values itself. So 'EL PRIMO' becomes EL%20PRIMO and '#2PP' becomes %232PP in
 * a path, but the club search sends 'zer' and the account search 'an a' as typed. A delete that
 * needs a body passes it as `{ data: … }`, because axios takes a config, not a body, as the second
 * argument of `delete`. Ids keep the type they came with, as in [3, '4'].
 */
const CASOS: Caso[] = [
  ['ranked', () => propias.leerRanked(), 'get', '/me/ranked'],
  ['days', () => propias.leerDiasPartidas('Europe/Madrid'), 'get', '/me/battlelog/dias', { params: { tz: 'Europe/Madrid' } }],
  ['full page', () => propias.leerPartidasCompletas({ offset: 20, modo: 'gemGrab,heist' }), 'get', '/me/battlelog/full', { params: { offset: 20, modo: 'gemGrab,heist' } }],
  ['team-mates', () => propias.leerCompaneros(), 'get', '/me/companeros'],
  ['brawler stats', () => propias.leerStatsBrawlers(), 'get', '/me/brawlers/stats'],
  ['modes and maps', () => propias.leerStatsModosMapas(), 'get', '/me/modos-mapas/stats'],
  ['one map', () => propias.leerStatsMapa(15000026), 'get', '/me/mapas/15000026/stats'],
  ['own brawlers', () => propias.leerMisBrawlers(), 'get', '/me/brawlers'],
  ['comparison', () => propias.leerComparativa('EL PRIMO', { pais: 'MX', tipo: 'ranked', periodo: '30' }), 'get', '/me/brawlers/EL%20PRIMO/comparativa', { params: { pais: 'MX', tipo: 'ranked', periodo: '30' } }],
  ['personal gallery', () => propias.leerStatsPersonales('UTC'), 'get', '/me/battlelog/stats', { params: { tz: 'UTC' } }],
  ['battle charts', () => propias.leerGraficasPartidas('UTC', 'mes'), 'get', '/me/battlelog/graficas', { params: { tz: 'UTC', periodo: 'mes' } }],
  ['own club', () => propias.leerMiClub(), 'get', '/me/club'],
  ['club place', () => propias.leerPuestoClub('ES'), 'get', '/club/ranking', { params: { pais: 'ES' } }],
  ['former members', () => propias.leerExMiembros(false), 'get', '/club/exmiembros', undefined],
  ['former members, fresh', () => propias.leerExMiembros(true), 'get', '/club/exmiembros', { params: { fresco: 1 } }],
  ['club snapshot', () => propias.fotografiarMiClub(), 'post', '/club/jugones/run'],
  ['registry', () => propias.leerUsuariosRegistrados(), 'get', '/admin/usuarios'],

  ['tier list', () => stats.leerTierList(), 'get', '/tierlist'],
  ['tier list of a filter', () => stats.leerTierList({ country: 'ES', mode: 'heist' }), 'get', '/tierlist', { params: { country: 'ES', mode: 'heist' } }],
  ['tier filters', () => stats.leerOpcionesTierList({ battleType: 'ranked', rankedTier: 'gold' }), 'get', '/tierlist/filters', { params: { battleType: 'ranked', rankedTier: 'gold' } }],
  ['brawler tiers', () => stats.leerDetalleTierBrawler(16000000, { modos: 1 }), 'get', '/tierlist/brawler/16000000', { params: { modos: 1 } }],
  ['own brawler use', () => stats.leerUsoPropioBrawler({ brawler: 'SHELLY', mode: 'heist' }), 'get', '/me/brawler-stats', { params: { brawler: 'SHELLY', mode: 'heist' } }],
  ['mode highlights', () => stats.leerDestacadosModos({ country: 'FR', map: 'Hard Rock Mine' }), 'get', '/tierlist/modo-highlights', { params: { country: 'FR', map: 'Hard Rock Mine' } }],
  ['map use', () => stats.leerUsoMapas({}), 'get', '/tierlist/mapas-uso', { params: {} }],
  ['modes played', () => stats.leerModosJugados({ battleType: 'ladder' }), 'get', '/rankings/modos', { params: { battleType: 'ladder' } }],
  ['meta brawlers', () => stats.leerMetaBrawlers({ country: 'JP' }), 'get', '/tierlist/brawlers', { params: { country: 'JP' } }],
  ['players ranking', () => stats.leerRankingJugadores('global'), 'get', '/rankings/prestige', { params: { country: 'global' } }],
  ['clubs ranking', () => stats.leerRankingClubes('ES'), 'get', '/rankings/clubs', { params: { country: 'ES' } }],
  ['tier feedback', () => stats.opinarTierList('muy útil'), 'post', '/feedback/tierlist', { texto: 'muy útil' }],

  ['top players', () => club.leerJugones({ periodo: 'semana', tz: 'UTC', completo: 1 }), 'get', '/club/jugones', { params: { periodo: 'semana', tz: 'UTC', completo: 1 } }],
  ['milestones', () => club.leerHitos({ periodo: 'todo', tz: 'UTC' }), 'get', '/club/hitos', { params: { periodo: 'todo', tz: 'UTC' } }],
  ['club charts', () => club.leerStatsClub('mes', 'UTC'), 'get', '/club/stats', { params: { periodo: 'mes', tz: 'UTC' } }],
  ['club search', () => club.buscarClubes('zer'), 'get', '/club/buscar', { params: { q: 'zer' } }],
  ['reference club', () => club.fijarReferencia('#2PP'), 'put', '/club/referencia', { tag: '#2PP' }],
  ['role message', () => club.enviarMensajeClub({ destino: 'veteranos', texto: 'hola' }), 'post', '/club/cargos/mensaje', { destino: 'veteranos', texto: 'hola' }],
  ['kick panel', () => club.leerExpulsion({ tz: 'UTC' }), 'get', '/club/expulsion', { params: { tz: 'UTC' } }],
  ['kick weights', () => club.guardarExpulsion({ periodo: 'mes' }), 'put', '/club/expulsion', { periodo: 'mes' }],
  ['candidates', () => club.leerCandidatos(), 'get', '/club/candidatos'],
  ['candidate minimums', () => club.guardarMinimos({ copas: 1, prestigios: 0, victorias3c3: 0, maxeados: 0, eloMax: 0, soloTop: true }), 'put', '/club/candidatos', { minimos: { copas: 1, prestigios: 0, victorias3c3: 0, maxeados: 0, eloMax: 0, soloTop: true } }],

  ['notices', () => avisos.leerNotificaciones(), 'get', '/me/notificaciones'],
  ['notices read', () => avisos.marcarNotificacionesLeidas(), 'post', '/me/notificaciones/leer'],
  ['notice removed', () => avisos.borrarNotificacion(7), 'delete', '/me/notificaciones/7'],

  ['inbox chat items', () => comunidad.leerChatsBandeja(), 'get', '/me/bandeja-chats'],
  ['inbox chat items removed', () => comunidad.quitarChatsBandeja([3, '4']), 'post', '/me/bandeja-chats/borrar', { ids: [3, '4'] }],
  ['conversation out of the inbox', () => comunidad.quitarDmBandeja('dm_1_2'), 'post', '/me/dms/quitar-bandeja', { room: 'dm_1_2' }],
  ['creators', () => comunidad.leerCreadores(), 'get', '/mis-creadores'],
  ['creator followed', () => comunidad.seguirCreador('https://youtube.com/@x'), 'post', '/mis-creadores', { url: 'https://youtube.com/@x' }],
  ['creators ordered', () => comunidad.ordenarCreadores([2, 1]), 'post', '/mis-creadores/orden', { ids: [2, 1] }],
  ['creator left', () => comunidad.dejarCreador(5), 'delete', '/mis-creadores/5'],
  ['video dismissed', () => comunidad.descartarVideo(5, 'a b'), 'delete', '/mis-creadores/5/video/a%20b'],
  ['fav kept', () => comunidad.valorar({ tag: '#A', causas: ['fairplay'] }), 'post', '/me/valorar', { tag: '#A', causas: ['fairplay'] }],
  ['fav cleared', () => comunidad.quitarValoracion('#A'), 'delete', '/me/valorar', { data: { tag: '#A' } }],
  ['reports withdrawn', () => comunidad.retirarReportes('#A'), 'delete', '/me/reportar', { data: { tag: '#A' } }],
  ['mark', () => comunidad.marcar({ tag: '#A', tipo: 'amigo', activo: false }), 'post', '/me/marcar', { tag: '#A', tipo: 'amigo', activo: false }],
  ['rating sent', () => comunidad.enviarValoracion({ tag: '#A', tipo: 'nota' }), 'post', '/me/enviar-valoracion', { tag: '#A', tipo: 'nota' }],
  ['community reports', () => comunidad.leerReportesDe('#A'), 'get', '/player/%23A/reportes'],

  ['game profile', () => jugadores.leerPerfilJuego('#2PP'), 'get', '/player/%232PP'],
  ['card by tag', () => jugadores.leerLogrosPorTag('#2PP'), 'get', '/players/%232PP/logros'],
  ['card by account', () => jugadores.leerLogrosPorCuenta(9), 'get', '/users/9/logros'],
  ['shared history', () => jugadores.leerRelacion('#2PP'), 'get', '/me/relacion/%232PP'],
  ['record with', () => jugadores.leerHistorialCon('#2PP'), 'get', '/me/historial-con/%232PP'],
  ['club card', () => jugadores.leerFichaClub('#2PP'), 'get', '/clubs/%232PP/miembros'],
  ['games with the top', () => jugadores.leerPartidasConTop(), 'get', '/me/con-el-top'],
  ['games with a region top', () => jugadores.leerPartidasConTop('ES'), 'get', '/me/con-el-top', { params: { region: 'ES' } }],
  ['account search', () => jugadores.buscarUsuarios('an a'), 'get', '/me/usuarios/buscar', { params: { q: 'an a' } }],
  ['club recipients', () => jugadores.leerDestinatariosClub(), 'get', '/me/club/destinatarios'],
  ['friends', () => jugadores.leerAmigos(), 'get', '/me/amigos'],
  ['friend request', () => jugadores.solicitarAmistad('#A'), 'post', '/me/amigos/solicitar', { tag: '#A' }],
  ['request answered', () => jugadores.responderSolicitud(4, 'rechazar'), 'post', '/me/amigos/4/rechazar'],
  ['friendship ended', () => jugadores.quitarAmistad(4), 'delete', '/me/amigos/4'],
  ['block', () => jugadores.bloquear('#A'), 'post', '/me/bloquear', { tag: '#A' }],
  ['unblock', () => jugadores.desbloquear('#A'), 'post', '/me/desbloquear', { tag: '#A' }],
  ['mute', () => jugadores.silenciar('#A'), 'post', '/me/silenciar', { tag: '#A' }],
  ['unmute', () => jugadores.dessilenciar('#A'), 'post', '/me/dessilenciar', { tag: '#A' }],
  ['player report', () => jugadores.reportarJugador({ tag: '#A', causas: ['troll'] }), 'post', '/me/reportar', { tag: '#A', causas: ['troll'] }],
  ['message report', () => jugadores.reportarMensaje({ mensaje_id: 3, room: 'sala_5', origen: 'sala', causas: ['spam'] }), 'post', '/me/reportar-mensaje', { mensaje_id: 3, room: 'sala_5', origen: 'sala', causas: ['spam'] }],
];

beforeEach(() => {
  // Emptied in place because the mock holds on to this very array. Without it the exact comparison
  // below would also see the requests of earlier tests.
  mockLlamadas.length = 0;
});

// Jest spreads each row over the parameters: the first value fills %s in the title and is
// otherwise unused, and the rest parameter gathers the expected arguments again.
test.each(CASOS)('%s', async (_nombre, llamar, metodo, ...args) => {
  await expect(llamar()).resolves.toBe(mockRespuesta);
  // The whole record is compared, so a second request fails as well as a wrong one. Array lengths
  // count, which is why the 'former members' row spells out a trailing undefined:
  // ['/club/exmiembros', undefined] does not equal ['/club/exmiembros']. Undefined properties
  // inside an object, on the other hand, are ignored by toEqual.
  expect(mockLlamadas).toEqual([{ metodo, args }]);
});

// Callers depend on the status and the server's error text inside the rejection, so a client
// function may not swallow the error or wrap it in another.
test('a failure reaches the caller untouched', async () => {
  // Shaped like an axios failure: a message of its own plus a `response` with the status and body.
  const fallo = Object.assign(new Error('Request failed with status code 404'), { response: { status: 404, data: { error: 'Aviso no encontrado' } } });
  // requireMock returns the same module object the client modules received, so changing a method
  // on its `default` reaches them, as long as they look the method up when they call it.
  const api = jest.requireMock('../api').default as { delete: jest.Mock | ((...a: unknown[]) => Promise<unknown>) };
  const antes = api.delete;
  // The recorder's methods are plain functions without mockRejectedValue, so the method is
  // replaced by hand for this test.
  api.delete = () => Promise.reject(fallo);
  // The module is shared by the whole file, so the original method goes back even when the
  // expectation fails; otherwise later deletes would be rejected too.
  try {
    // toBe asks for the same error object, not merely one with the same message.
    await expect(avisos.borrarNotificacion(1)).rejects.toBe(fallo);
  } finally {
    api.delete = antes;
  }
});

// Two halves: a loosely typed tag is normalised before it enters the route, and a text that cannot
// be a tag stops the call before any request.
test('look-ups by tag send the tag as one checked segment, and nothing for a text that is not a tag', async () => {
  // ' #2pp ' loses its spaces, becomes '#2PP' in capitals and is then encoded, giving %232PP as
  // one path segment.
  await jugadores.leerFichaClub(' #2pp ');
  expect(mockLlamadas).toEqual([{ metodo: 'get', args: ['/clubs/%232PP/miembros'] }]);
  // Drops the valid request just checked, so the final expectation speaks only of the rejected
  // look-ups.
  mockLlamadas.length = 0;
  for (const leer of [jugadores.leerPerfilJuego, jugadores.leerLogrosPorTag, jugadores.leerRelacion, jugadores.leerHistorialCon, jugadores.leerFichaClub]) {
    // '#ab/..' holds a slash and dots, which in a route could lead to another address. The error
    // has to arrive as a rejected promise: one thrown synchronously would escape while the
    // argument of `expect` is evaluated and fail the test.
    await expect(leer('#ab/..')).rejects.toThrow('ruta no válida');
  }
  // One check after the loop covers all five functions, since any request among them would have
  // left an entry.
  expect(mockLlamadas).toEqual([]);
});
