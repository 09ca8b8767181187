// The profile hub's data: the stored account, the burst of loads, its 30-second cooldown, further
// pages, the club and the map details. Every re-asked value keeps only its newest reply.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import i18n from '../../i18n';
import {
  fotografiarMiClub,
  leerCompaneros,
  leerDiasPartidas,
  leerExMiembros,
  leerMiClub,
  leerMisBrawlers,
  leerPartidasCompletas,
  leerPuestoClub,
  leerRanked,
  leerStatsBrawlers,
  leerStatsMapa,
  leerStatsModosMapas,
} from '../../api/ownstats';
import { leerTierList } from '../../api/stats';
import { leerBattlelog, sincronizarBattlelog } from '../../api/gamedata';
import { leerPreferencias } from '../../api/settings';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import { alerta } from '../../components/alerta';
import { estadoDeFallo } from '../../components/fallo';
import { ultimaGana, useUltimaGana, type UltimaGana } from '../../components/ultimaGana';
import { setFicha } from '../../app/estadoUI';
import { agruparFull, type Partida } from '../../game/partidas';
import { traducirRango } from '../../game/rangos';
import { COOLDOWN_MS, esperaRestante, segundosEspera } from './enfriamiento';
import type {
  BrawlerPropio,
  Companero,
  ContadorBrawler,
  Contador,
  DatosClub,
  EntradaMapa,
  ExMiembros,
  MapaStats,
  PuestoClub,
  ResumenRanked,
  StatsModosMapas,
} from '../../components/perfil/tipos';
import { regionDispositivo, zonaDispositivo } from '../../components/dispositivo';

/**
 * Accepts both reply shapes, a bare array or an object with a `partidas` array, and turns anything
 * else, `null` included, into an empty list. `cargarPerfil` and `cargarMasHistorial` can therefore
 * set or spread the result without checking it.
 */
const filasDe = (r: unknown): Partida[] =>
  Array.isArray(r) ? (r as Partida[]) : Array.isArray((r as { partidas?: unknown })?.partidas) ? ((r as { partidas: Partida[] }).partidas) : [];

/** Upper-case brawler name → tier id, later tiers overriding earlier ones. */
export function mapaTiers(tiers: unknown): Record<string, string> {
  // Names are upper-cased on the way in, so look-ups must upper-case too. For example `{ S: [{
  // name: 'uno' }], A: [{ name: 'Uno' }] }` gives `{ UNO: 'A' }`.
  const m: Record<string, string> = {};
  if (!tiers || typeof tiers !== 'object') return m;
  for (const [tier, lista] of Object.entries(tiers as Record<string, unknown>)) {
    // A tier whose value is not a list is skipped, and so is an entry without a string `name`; the
    // rest of the map is still built.
    if (!Array.isArray(lista)) continue;
    for (const e of lista) {
      const n = (e as { name?: unknown })?.name;
      if (typeof n === 'string') m[n.toUpperCase()] = tier;
    }
  }
  return m;
}

/**
 * What the hub tells the data hook about its current view. The effects react to `comunidadVisible`
 * and `gestApartado` to load what is not held yet, while `refrescarPerfil` reads the other fields
 * at the moment of the pull to decide what else to reload.
 */
export interface VistaClub {
  /** The community tab is showing (club data load on demand). */
  comunidadVisible: boolean;
  /** The club section shows its top-players sub-tab. */
  enJugones: boolean;
  /** The management sub-tab shows its history section. */
  enHistorico: boolean;
  /** The chosen management section (for the ex-members load). */
  gestApartado: string;
  /** Runs the top-players refresh, or, when absent, drops the held list. */
  refrescarJugones?: () => Promise<unknown>;
  /**
   * Called by `refrescarPerfil` whenever it does not run the top-players refresh: the sub-tab is
   * hidden, the photo right is missing, or no `refrescarJugones` was given.
   */
  soltarJugones?: () => void;
}

/**
 * Reading the stored account sets `usuario`, and that change starts the first `cargarPerfil`.
 * Later bursts come from focus or `refrescarPerfil`, both limited by the time kept in
 * `ultimaCarga`. Club, ex-members and map details have their own effects and load only when the
 * view asks for them.
 */
export function useDatosPerfil(vista: VistaClub) {
  const [usuario, setUsuario] = useState<Cuenta | null>(null);
  /** The stored account was read and there is none. */
  const [sinCuenta, setSinCuenta] = useState(false);
  const [ranked, setRanked] = useState<ResumenRanked | null>(null);
  const [partidas, setPartidas] = useState<Partida[]>([]);
  const [hasMoreHist, setHasMoreHist] = useState(false);
  // Starts true, so the first render shows loading rather than an empty history; it goes down when
  // the 'hist' request settles or when there turns out to be no account.
  const [cargandoPartidas, setCargandoPartidas] = useState(true);
  const [cargandoMasHist, setCargandoMasHist] = useState(false);
  const [diasHist, setDiasHist] = useState<Record<string, Contador>>({});
  const [estelarTotal, setEstelarTotal] = useState(0);
  const [partidasFull, setPartidasFull] = useState<Partida[]>([]);
  const [hasMoreFull, setHasMoreFull] = useState(false);
  // `null` means the total is not known, which readers can tell apart from a real total of 0.
  const [totalFull, setTotalFull] = useState<number | null>(null);
  const [desdeFull, setDesdeFull] = useState<string | null>(null);
  const [cargandoPartidasFull, setCargandoPartidasFull] = useState(false);
  const [errorPartidasFull, setErrorPartidasFull] = useState(false);
  const [cargandoMasFull, setCargandoMasFull] = useState(false);
  const [companeros, setCompaneros] = useState<Companero[]>([]);
  const [cargandoComp, setCargandoComp] = useState(true);
  const [statsBrawlers, setStatsBrawlers] = useState<Record<string, ContadorBrawler> | null>(null);
  const [statsModosMapas, setStatsModosMapas] = useState<StatsModosMapas | null>(null);
  const [brawlersApi, setBrawlersApi] = useState<BrawlerPropio[]>([]);
  const [brawlersFaltantes, setBrawlersFaltantes] = useState<BrawlerPropio[]>([]);
  const [totalBrawlersJuego, setTotalBrawlersJuego] = useState(0);
  const [club, setClub] = useState<string | null>(null);
  const [clubPuesto, setClubPuesto] = useState<number | null>(null);
  const [cargandoBrawlers, setCargandoBrawlers] = useState(true);
  const [favoritos, setFavoritos] = useState<number[]>([]);
  const [tierMap, setTierMap] = useState<Record<string, string>>({});
  // `null` means not held and makes the club effect load it. A failure is stored as `{ error: true
  // }`, which is not `null`, so the effect does not ask again in a loop.
  const [clubData, setClubData] = useState<DatosClub | null>(null);
  const [puestoClub, setPuestoClub] = useState<PuestoClub | null>(null);
  const [cargandoClub, setCargandoClub] = useState(false);
  // Follows the same rule as `clubData`: `null` lets the history effect load, and an error object
  // stops it from repeating.
  const [exMiembros, setExMiembros] = useState<ExMiembros>(null);
  const [mapaModal, setMapaModal] = useState<EntradaMapa | null>(null);
  const [mapaStats, setMapaStats] = useState<MapaStats>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Time in ms of the last burst. It is a ref because the focus and refresh callbacks need the
  // current value at once and a change needs no render.
  const ultimaCarga = useRef(0);
  // Checked by the asynchronous callbacks below before they set state, since a reply can arrive
  // after the hub is gone.
  const montado = useRef(true);
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  // One "latest reply wins" per re-asked value.
  const turnos = useRef(new Map<string, UltimaGana>());
  // Guards are made on first use and kept by key, so two requests with the same key compete and
  // only the later reply counts. The 'full' key is shared on purpose by `cargarPerfil` and
  // `cargarPrimerasCartas`, which both write the first page of cards.
  const turno = useCallback((k: string) => {
    let u = turnos.current.get(k);
    if (!u) turnos.current.set(k, (u = ultimaGana()));
    return u;
  }, []);
  // On unmount every guard made so far is told to forget its pending request.
  useEffect(() => () => turnos.current.forEach((u) => u.olvidar()), []);
  const mapaTurno = useUltimaGana();

  // The stored account, once.
  useEffect(() => {
    SesionCuenta.leerCuenta()
      .then((c) => {
        // Without an account no burst will run, so nothing else would lower the three loading
        // flags that start true; both the empty and the failed read lower them here.
        if (!montado.current) return;
        if (c) setUsuario(c);
        else {
          setSinCuenta(true);
          setCargandoPartidas(false);
          setCargandoBrawlers(false);
          setCargandoComp(false);
        }
      })
      .catch(() => {
        if (!montado.current) return;
        setSinCuenta(true);
        setCargandoPartidas(false);
        setCargandoBrawlers(false);
        setCargandoComp(false);
      });
  }, []);

  const cargarPerfil = useCallback(
    (u: Cuenta | null) => {
      // Callable before the account is known, for instance from `refrescarPerfil`; it then returns
      // before any flag is raised.
      if (!u) return;
      setCargandoPartidas(true);
      setCargandoBrawlers(true);
      setCargandoComp(true);
      // Wraps one load of the burst. `siempre` hangs on the request itself rather than on the
      // guarded reply, so a loading flag is lowered even when the request fails or its reply is
      // dropped for a newer one. `usar` runs only for the reply the guard lets through. No failure
      // handler is passed, so a failed load leaves the value already held.
      const pedir = <T,>(k: string, f: () => Promise<T>, usar: (d: T) => void, siempre?: () => void) =>
        turno(k).pedir(
          () => f().finally(() => siempre && montado.current && siempre()),
          (d) => montado.current && usar(d),
        );
      // Not awaited, reply not read.
      Promise.resolve()
        .then(() => sincronizarBattlelog())
        .catch(() => undefined);
      pedir('ranked', leerRanked, setRanked);
      pedir<unknown>(
        'hist',
        () => leerBattlelog(),
        (d) => {
          // A new burst replaces the whole history with its first page, so pages added by
          // `cargarMasHistorial` are dropped and the next offset starts from the new length.
          setPartidas(filasDe(d));
          setHasMoreHist(!!(d as { hasMore?: unknown })?.hasMore);
        },
        () => setCargandoPartidas(false),
      );
      pedir(
        'dias',
        () => leerDiasPartidas(zonaDispositivo()),
        (d) => {
          setDiasHist(d?.dias ?? {});
          setEstelarTotal(d?.estelar ?? 0);
        },
      );
      pedir(
        'full',
        () => leerPartidasCompletas({ offset: 0 }),
        (d) => {
          setPartidasFull(d?.partidas ?? []);
          setHasMoreFull(!!d?.hasMore);
          setTotalFull(typeof d?.total === 'number' ? d.total : null);
          setDesdeFull(d?.desde ?? null);
        },
      );
      // The reply is checked to be an array, because anything else would break the readers that
      // iterate over the list.
      pedir('comp', leerCompaneros, (d) => setCompaneros(Array.isArray(d) ? d : []), () => setCargandoComp(false));
      pedir('bstats', leerStatsBrawlers, (d) => setStatsBrawlers(d?.stats ?? {}));
      pedir('mm', leerStatsModosMapas, setStatsModosMapas);
      pedir(
        'brawlers',
        leerMisBrawlers,
        (d) => {
          setBrawlersApi(d?.brawlers ?? []);
          setBrawlersFaltantes(d?.faltantes ?? []);
          setTotalBrawlersJuego(d?.totalJuego ?? 0);
          setClub(d?.club ?? null);
          setClubPuesto(d?.clubPuesto ?? null);
        },
        () => setCargandoBrawlers(false),
      );
      pedir('prefs', () => leerPreferencias(), (d) => setFavoritos(d?.brawler_favoritos ?? []));
      pedir('tier', () => leerTierList(), (d) => setTierMap(mapaTiers(d?.tiers)));
    },
    [turno],
  );

  // First load as soon as the account is known.
  useEffect(() => {
    if (!usuario) return;
    // Stamped before the loads start. The focus effect below runs again when `usuario` changes,
    // and this effect must stay above it so that it finds a fresh time and does not send the burst
    // twice.
    ultimaCarga.current = Date.now();
    cargarPerfil(usuario);
  }, [usuario, cargarPerfil]);

  // Focus: again once the cooldown has passed.
  const primerFoco = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus happens on mount, when the effect above is in charge of loading, so it
      // only clears the flag.
      if (primerFoco.current) {
        primerFoco.current = false;
        return;
      }
      // With a 30-second cooldown, coming back 10 seconds after a burst leaves 20 seconds to wait
      // and nothing is loaded; at 30 seconds or later a new burst starts.
      if (!usuario || esperaRestante(ultimaCarga.current, Date.now()) > 0) return;
      ultimaCarga.current = Date.now();
      cargarPerfil(usuario);
    }, [usuario, cargarPerfil]),
  );

  // Swallows its failures, alerting only for a 503. `refrescarHistorico` can therefore await it
  // and still go on to load the list when the snapshot was refused.
  const forzarFotoClub = useCallback(async () => {
    try {
      await fotografiarMiClub();
    } catch (e) {
      if (estadoDeFallo(e) === 503) alerta(i18n.t('comun.error'), i18n.t('perfil.supercellNoResponde'));
    }
  }, []);

  // Staff level 9 or the club role 'Presidente' gives the right. While `clubData` is `null` or an
  // error without a role, only the staff level can grant it.
  const derechoFoto = (usuario?.staff_level ?? 0) >= 9 || clubData?.miRol === 'Presidente';

  // Turns the guarded request into a promise that a refresh can wait for. Both handlers resolve
  // it, so a failure shows up as the error object in `exMiembros` and not as a rejection.
  const cargarExMiembros = useCallback(
    (fresco: boolean) =>
      new Promise<void>((resolve) =>
        turno('ex').pedir(
          () => leerExMiembros(fresco),
          (d) => {
            if (montado.current) setExMiembros(Array.isArray(d) ? d : { error: true });
            resolve();
          },
          () => {
            if (montado.current) setExMiembros({ error: true });
            resolve();
          },
        ),
      ),
    [turno],
  );

  const refrescarHistorico = useCallback(async () => {
    // The snapshot comes first and is awaited, so that the fresh list asked for next can already
    // reflect it.
    if (derechoFoto) await forzarFotoClub();
    await cargarExMiembros(true);
  }, [derechoFoto, forzarFotoClub, cargarExMiembros]);

  // Rewritten on each render so that `refrescarPerfil` sees the view as it is when called, without
  // listing it as a dependency and changing identity with every new `vista` object.
  const vistaRef = useRef(vista);
  vistaRef.current = vista;

  const refrescarPerfil = useCallback(() => {
    const falta = esperaRestante(ultimaCarga.current, Date.now());
    // Too early, the user is told how many seconds remain and nothing is reloaded; the cooldown is
    // not restarted by the attempt.
    if (falta > 0) {
      alerta('', i18n.t('perfil.refrescoEspera', { n: segundosEspera(falta) }));
      return;
    }
    ultimaCarga.current = Date.now();
    setRefreshing(true);
    // Dropping the club data is what reloads it: the effect below sees `null` and asks again if
    // the community tab is showing, or later when it opens.
    setClubData(null);
    cargarPerfil(usuario);
    const v = vistaRef.current;
    // The timer keeps the refresh indicator up for at least 1.5 seconds. The burst is not among
    // the waits; only the top-players and history refreshes can make it last longer.
    const esperas: Promise<unknown>[] = [new Promise((r) => setTimeout(r, 1500))];
    // `derechoFoto` is the value from the render that made this callback, so clearing `clubData`
    // just above does not take the right away during this run.
    if (v.enJugones && derechoFoto && v.refrescarJugones) esperas.push(v.refrescarJugones());
    else v.soltarJugones?.();
    if (v.enHistorico) esperas.push(refrescarHistorico());
    // `allSettled` is used so that a failed refresh still lowers the indicator.
    void Promise.allSettled(esperas).then(() => montado.current && setRefreshing(false));
  }, [usuario, cargarPerfil, derechoFoto, refrescarHistorico]);

  // Club data whenever the community tab shows and none is held.
  useEffect(() => {
    if (!vista.comunidadVisible || clubData || !usuario) return;
    setCargandoClub(true);
    // The rank has its own guard and failure path: if it cannot be read it becomes `null` and the
    // club data still shows.
    turno('puesto').pedir(
      () => leerPuestoClub(regionDispositivo()),
      (d) => montado.current && setPuestoClub(d),
      () => montado.current && setPuestoClub(null),
    );
    turno('club').pedir(
      leerMiClub,
      (d) => {
        if (!montado.current) return;
        setClubData(d ?? { error: true });
        setCargandoClub(false);
      },
      () => {
        if (!montado.current) return;
        setClubData({ error: true });
        setCargandoClub(false);
      },
    );
  }, [vista.comunidadVisible, clubData, usuario, turno]);

  // Ex-members when the history section is chosen and none are held.
  useEffect(() => {
    // Not forced fresh and without a new snapshot, unlike `refrescarHistorico`; opening the
    // section is enough to show what the server already has.
    if (vista.gestApartado === 'historico' && exMiembros === null && usuario) void cargarExMiembros(false);
  }, [vista.gestApartado, exMiembros, usuario, cargarExMiembros]);

  // Map details for each new entry with an event.
  useEffect(() => {
    // Entries without an event id are left alone. An id of 0 passes, because only `null`,
    // `undefined` and the empty string are refused.
    const id = mapaModal?.event_id;
    if (id === null || id === undefined || id === ('' as unknown)) return;
    // Cleared first so that the details of the previous map are not shown under the new one while
    // its reply is on the way.
    setMapaStats(null);
    mapaTurno.pedir(
      () => leerStatsMapa(id),
      (d) => setMapaStats(d),
      () => setMapaStats({ error: true }),
    );
  }, [mapaModal, mapaTurno]);

  /** The cards' first page when the section opens with none held. */
  const cargarPrimerasCartas = useCallback(() => {
    // Returns at once when the burst has already brought cards. Otherwise the request takes over
    // the 'full' guard, and its loading flag is lowered in `finally` whichever reply ends up being
    // used.
    if (partidasFull.length > 0) return;
    setCargandoPartidasFull(true);
    setErrorPartidasFull(false);
    turno('full').pedir(
      () => leerPartidasCompletas({ offset: 0 }).finally(() => montado.current && setCargandoPartidasFull(false)),
      (d) => {
        setPartidasFull(d?.partidas ?? []);
        setHasMoreFull(!!d?.hasMore);
      },
      () => setErrorPartidasFull(true),
    );
  }, [partidasFull.length, turno]);

  // A ref rather than the loading state, because it closes at once: two calls before the next
  // render would both still read the old state and add the same page twice.
  const masHist = useRef(false);
  const cargarMasHistorial = useCallback(() => {
    if (masHist.current) return;
    masHist.current = true;
    setCargandoMasHist(true);
    // The offset is the number of rows held: with 25 held, the next page starts at 25.
    leerBattlelog({ offset: partidas.length })
      .then((r) => {
        if (!montado.current) return;
        setPartidas((p) => [...p, ...filasDe(r)]);
        setHasMoreHist(!!r?.hasMore);
      })
      .catch(() => undefined)
      .finally(() => {
        masHist.current = false;
        if (montado.current) setCargandoMasHist(false);
      });
  }, [partidas.length]);

  // One lock for filtered and unfiltered pages alike, so only one page of cards is on its way at a
  // time.
  const masFull = useRef(false);
  /**
   * Next page of cards; with `filtro` (the filtered list, its raw mode keys, a name and a way to
   * ask whether that name still holds, and where to append) the page is of that filter only.
   */
  const cargarMasFull = useCallback(
    (filtro?: { filas: number; modos: string[]; nombre: string; sigue: (nombre: string) => boolean; anadir: (p: Partida[], hasMore: boolean) => void }) => {
      if (masFull.current) return;
      masFull.current = true;
      setCargandoMasFull(true);
      // A filtered request counts its offset in the filter's own rows, not in `partidasFull`. With
      // 40 filtered rows and keys `a` and `b` it sends offset 40 and mode `a,b`.
      const params = filtro ? { offset: filtro.filas, modo: filtro.modos.join(',') } : { offset: partidasFull.length };
      leerPartidasCompletas(params)
        .then((d) => {
          if (!montado.current) return;
          if (filtro) {
            // The filter may have changed while the page was loading; its rows are then discarded.
            // The return below keeps filtered rows out of the unfiltered list in either case.
            if (filtro.sigue(filtro.nombre)) filtro.anadir(d?.partidas ?? [], !!d?.hasMore);
            return;
          }
          setPartidasFull((p) => [...p, ...(d?.partidas ?? [])]);
          setHasMoreFull(!!d?.hasMore);
        })
        .catch(() => undefined)
        .finally(() => {
          masFull.current = false;
          if (montado.current) setCargandoMasFull(false);
        });
    },
    [partidasFull.length],
  );

  // Grouping is redone only when the list changes, since this hook re-renders for many unrelated
  // values.
  const partidasFullAgrupadas = useMemo(() => agruparFull(partidasFull), [partidasFull]);

  // The own card for its other readers.
  useEffect(() => {
    // With no account the shared card is cleared, so its readers do not keep data from before.
    if (!usuario) {
      setFicha(null);
      return;
    }
    setFicha({ usuario, ranked, club, clubPuesto, rango: traducirRango(ranked?.rango as string | undefined) ?? null });
  }, [usuario, ranked, club, clubPuesto]);

  // Setters are returned only for values that callers change themselves; everything else is
  // written by the loads above.
  return {
    usuario,
    sinCuenta,
    ranked,
    partidas,
    hasMoreHist,
    cargandoPartidas,
    cargandoMasHist,
    diasHist,
    estelarTotal,
    partidasFull,
    setPartidasFull,
    partidasFullAgrupadas,
    hasMoreFull,
    totalFull,
    desdeFull,
    cargandoPartidasFull,
    errorPartidasFull,
    setErrorPartidasFull,
    cargandoMasFull,
    companeros,
    setCompaneros,
    cargandoComp,
    statsBrawlers,
    statsModosMapas,
    brawlersApi,
    brawlersFaltantes,
    totalBrawlersJuego,
    club,
    clubPuesto,
    cargandoBrawlers,
    favoritos,
    setFavoritos,
    tierMap,
    clubData,
    puestoClub,
    cargandoClub,
    exMiembros,
    mapaModal,
    setMapaModal,
    mapaStats,
    refreshing,
    derechoFoto,
    cargarPerfil,
    refrescarPerfil,
    cargarMasHistorial,
    cargarMasFull,
    cargarPrimerasCartas,
    forzarFotoClub,
    refrescarHistorico,
    COOLDOWN_MS,
  };
}

/**
 * Derived from the return value, so a field added there reaches the consumers' type without a
 * second edit.
 */
export type DatosPerfil = ReturnType<typeof useDatosPerfil>;
