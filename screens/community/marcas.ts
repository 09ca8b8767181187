// The marks a player keeps on other players: a private note, a rating (Fav) and a report (Hate),
// kept on the device per account and, for ratings and reports, on the server; with the friendship,
// block and "send to the player" actions of the windows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import type { TFunction } from 'i18next';
import * as comunidad from '../../api/community';
import * as jugadores from '../../api/players';
import { abrirDm, enviarMensaje } from '../../api/chats';
import { alerta } from '../../components/alerta';
import { alertarFallo, mensajeDelServidor } from '../../components/fallo';
import { limpiarNombre } from '../../components/formato';

export type Mapa = Record<string, unknown>;
export type EstadoAmistad = 'amigos' | 'enviada' | 'recibida' | 'bloqueado' | 'ninguno' | null;

/**
 * The player a window is about. The tag identifies the player for marks and blocks, while
 * amigo_usuario_id is the user id needed to find a sent request or to open a direct conversation.
 */
export interface SujetoMarcas {
  tag: string;
  nombre?: string;
  marcados?: string[];
  amigo_usuario_id?: number;
  estado_amistad?: EstadoAmistad;
}

/**
 * The keys are what is ticked, sent and stored; the labels are translation keys resolved when
 * shown. Changing a key would leave marks stored under the old one without a matching row.
 */
export const CAUSAS_FAV = [
  { key: 'fairplay', label: 'perfil.favFairplay' },
  { key: 'altonivel', label: 'perfil.favAltoNivel' },
  { key: 'equipo', label: 'perfil.favEquipo' },
  { key: 'siemprepresente', label: 'perfil.favPresente' },
  { key: 'buenpick', label: 'perfil.favBuenPick' },
  { key: 'habilidoso', label: 'perfil.favHabilidoso' },
] as const;

export const CAUSAS = [
  { key: 'hacker', label: 'perfil.repHacker' },
  { key: 'wintrader', label: 'perfil.repWintrader' },
  { key: 'troll', label: 'perfil.repTroll' },
  { key: 'afk', label: 'perfil.repAfk' },
  { key: 'malpick', label: 'perfil.repMalPick' },
  { key: 'sinhabilidad', label: 'perfil.repSinHabilidad' },
] as const;

/** The map with the tag set to `valor`, or without the tag when `valor` is null. */
export function conEntrada(mapa: Mapa, tag: string, valor: unknown): Mapa {
  // A copy, because the maps live in React state: changing the old object in place would keep its
  // identity and the screen would not update.
  const copia = { ...mapa };
  if (valor === null) delete copia[tag];
  else copia[tag] = valor;
  return copia;
}

/** A reason ticked (appended) or unticked. */
export function alternarCausa(lista: readonly string[], causa: string): string[] {
  // With ['afk', 'troll'], pressing 'afk' gives ['troll'], and pressing it again gives ['troll',
  // 'afk']: a reason ticked again goes to the end.
  return lista.includes(causa) ? lista.filter((c) => c !== causa) : [...lista, causa];
}

/**
 * Removes the mark before adding it, so repeating a call cannot duplicate it: ['reporte', 'amigo']
 * with 'amigo' on stays at two entries, and a missing list counts as empty.
 */
function conMarca(marcados: readonly string[] | undefined, tipo: string, activo: boolean): string[] {
  const l = (marcados ?? []).filter((m) => m !== tipo);
  return activo ? [...l, tipo] : l;
}

interface Companero {
  tag: string;
  marcados?: string[];
  estado_amistad?: EstadoAmistad;
  [k: string]: unknown;
}

/**
 * Shares one set of marks between the note, rating and report windows. For ratings and reports the
 * order is server, companion list, local map, storage, and then closing the window and clearing
 * its fields.
 */
export function useMarcas({
  t,
  kc,
  setCompaneros,
  cargarAmigos,
}: {
  t: TFunction;
  /**
   * Turns a map's name into its storage key. Both the reader of the stored maps and guardarMapa
   * have to use the same conversion, or the marks would not be found again.
   */
  kc: (k: string) => string;
  setCompaneros?: (f: (l: Companero[]) => Companero[]) => void;
  cargarAmigos?: () => void;
}) {
  // The maps start empty and this hook does not read them from storage; the returned setters are
  // there to fill them. A save writes the whole map, so the stored entries must be put in place
  // before the first save.
  const [notas, setNotas] = useState<Mapa>({});
  const [reportesLocales, setReportesLocales] = useState<Mapa>({});
  const [valoracionesLocales, setValoracionesLocales] = useState<Mapa>({});
  const [modalValoracion, setModalValoracion] = useState<SujetoMarcas | null>(null);
  const [causasFavSeleccionadas, setCausasFavSeleccionadas] = useState<string[]>([]);
  const [modalReporte, setModalReporte] = useState<SujetoMarcas | null>(null);
  const [causasSeleccionadas, setCausasSeleccionadas] = useState<string[]>([]);
  const [detalleReporte, setDetalleReporte] = useState('');
  const [modalNota, setModalNota] = useState<SujetoMarcas | null>(null);
  const [textoNota, setTextoNota] = useState('');

  /** Stores a map of marks; true once it is written. */
  const guardarMapa = (clave: string, mapa: Mapa): Promise<boolean> =>
    AsyncStorage.setItem(kc(clave), JSON.stringify(mapa)).then(
      () => true,
      () => false,
    );
  // Does nothing when no setCompaneros was given. The updater form works on the latest list, so a
  // reply that arrives late does not undo changes made in the meantime.
  const enCompanero = (tag: string, f: (c: Companero) => Companero) => setCompaneros?.((l) => l.map((c) => (c.tag === tag ? f(c) : c)));
  const marcaCompanero = (tag: string, tipo: string, activo: boolean) => enCompanero(tag, (c) => ({ ...c, marcados: conMarca(c.marcados, tipo, activo) }));
  // Brings the list and the rating and report windows to the same friendship state. The tag check
  // matters because the request may finish after a window was opened for another player.
  const estadoEnVentanas = (tag: string, estado: EstadoAmistad) => {
    enCompanero(tag, (c) => ({ ...c, estado_amistad: estado }));
    setModalValoracion((s) => (s && s.tag === tag ? { ...s, estado_amistad: estado } : s));
    setModalReporte((s) => (s && s.tag === tag ? { ...s, estado_amistad: estado } : s));
  };

  // The note window closes only once the note is stored: a failed write leaves it open.
  const saveNota = async (tag: string, texto: string) => {
    // Text made only of spaces counts as no note and removes the entry: '  good mid ' is stored as
    // 'good mid', while '   ' becomes null and conEntrada deletes the tag.
    const limpio = texto.trim();
    const nuevo = conEntrada(notas, tag, limpio ? limpio : null);
    setNotas(nuevo);
    if (await guardarMapa('notas_companeros', nuevo)) setModalNota(null);
  };

  // Ratings and reports count as done only once the server took them: a failure says so and
  // leaves the marks as they were.
  const enviarValoracion = async (tag: string, causas: string[]) => {
    // Without a ticked reason nothing is sent and the window stays open.
    if (causas.length === 0) return;
    try {
      await comunidad.valorar({ tag, causas });
    } catch (e) {
      alertarFallo(e, t('comun.error'));
      return;
    }
    // A rating is recorded in the companion's marks as 'amigo' and a report as 'reporte'; these
    // are mark types and are separate from the friendship state in estado_amistad.
    marcaCompanero(tag, 'amigo', true);
    const nuevo = conEntrada(valoracionesLocales, tag, causas);
    setValoracionesLocales(nuevo);
    // Not awaited: the server has already taken the rating, so the window closes whatever the
    // result of the write on the device.
    guardarMapa('valoraciones_locales', nuevo);
    setModalValoracion(null);
    setCausasFavSeleccionadas([]);
  };

  // The reverse of enviarValoracion in the same order: nothing local changes until the server has
  // removed the rating, then the mark, the stored reasons and the ticks go.
  const limpiarValoracion = async (tag: string) => {
    try {
      await comunidad.quitarValoracion(tag);
    } catch (e) {
      alertarFallo(e, t('comun.error'));
      return;
    }
    marcaCompanero(tag, 'amigo', false);
    const nuevo = conEntrada(valoracionesLocales, tag, null);
    setValoracionesLocales(nuevo);
    guardarMapa('valoraciones_locales', nuevo);
    setModalValoracion(null);
    setCausasFavSeleccionadas([]);
  };

  const enviarReporte = async (tag: string, causas: string[], detalle: string) => {
    if (causas.length === 0) return;
    try {
      // The detail field is left out of the request when it is empty, and is not sent as an empty
      // string. The local map keeps the reasons but not the detail.
      await jugadores.reportarJugador({ tag, causas, ...(detalle ? { detalle } : {}) });
    } catch (e) {
      alertarFallo(e, t('comun.error'));
      return;
    }
    marcaCompanero(tag, 'reporte', true);
    const nuevo = conEntrada(reportesLocales, tag, causas);
    setReportesLocales(nuevo);
    guardarMapa('reportes_locales', nuevo);
    setModalReporte(null);
    setCausasSeleccionadas([]);
    // The detail is shared state, not tied to a tag, so it has to be emptied here or it would
    // appear in the next player's report.
    setDetalleReporte('');
  };

  // Withdraws on the server first, as limpiarValoracion does, and afterwards also empties the
  // ticked reasons and the detail.
  const limpiarReporte = async (tag: string) => {
    try {
      await comunidad.retirarReportes(tag);
    } catch (e) {
      alertarFallo(e, t('comun.error'));
      return;
    }
    marcaCompanero(tag, 'reporte', false);
    const nuevo = conEntrada(reportesLocales, tag, null);
    setReportesLocales(nuevo);
    guardarMapa('reportes_locales', nuevo);
    setModalReporte(null);
    setCausasSeleccionadas([]);
    setDetalleReporte('');
  };

  // Unlike the window actions, this shows the change at once and puts the opposite value back if
  // the server refuses it. The new value comes from the marks passed in, so the caller must pass
  // the current ones.
  const toggleMarcado = (tag: string, tipo: 'amigo' | 'reporte', marcados: readonly string[]) => {
    const activo = !marcados.includes(tipo);
    marcaCompanero(tag, tipo, activo);
    comunidad.marcar({ tag, tipo, activo }).catch(() => marcaCompanero(tag, tipo, !activo));
  };

  const solicitarAmistadAliado = async (s: SujetoMarcas) => {
    if (!s.tag) return;
    try {
      const r = await jugadores.solicitarAmistad(s.tag);
      // A reply of 'amigos' means the two are friends now; any other reply is shown as a request
      // sent.
      const estado: EstadoAmistad = r?.estado === 'amigos' ? 'amigos' : 'enviada';
      alerta('', estado === 'amigos' ? t('perfil.alYaAmigos') : t('perfil.alSolicitudEnviada'));
      estadoEnVentanas(s.tag, estado);
      cargarAmigos?.();
    } catch (e) {
      alerta('', mensajeDelServidor(e) ?? t('perfil.alNoEnviarSolicitud'));
    }
  };

  // The state shows "none" only when the sent request was really withdrawn.
  const cancelarSolicitudAliado = async (s: SujetoMarcas) => {
    try {
      // Withdrawing needs the id of the friendship record, which the window's subject does not
      // carry. The sent requests are read first and matched by the other user's id.
      const r = await jugadores.leerAmigos();
      const enviada = (Array.isArray(r?.enviadas) ? r.enviadas : []).find((a) => a.otro_id === s.amigo_usuario_id);
      if (enviada) await jugadores.quitarAmistad(enviada.id);
      estadoEnVentanas(s.tag, null);
      cargarAmigos?.();
    } catch (e) {
      alerta('', mensajeDelServidor(e) ?? t('perfil.alNoEnviarSolicitud'));
    }
  };

  // Only asks; the block itself runs from the confirming button, and the state changes after the
  // server accepted it.
  const bloquearAliado = (s: SujetoMarcas) => {
    if (!s.tag) return;
    alerta(t('perfil.bloquearJugador'), t('perfil.alBloquearAQ', { nombre: s.nombre || s.tag }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfil.bloquear'),
        style: 'destructive',
        onPress: async () => {
          try {
            await jugadores.bloquear(s.tag);
            estadoEnVentanas(s.tag, 'bloqueado');
            alerta('', t('perfil.alJugadorBloqueado'));
          } catch (e) {
            alerta('', mensajeDelServidor(e) ?? t('perfil.alNoBloquear'));
          }
        },
      },
    ]);
  };

  const desbloquearAliado = async (s: SujetoMarcas) => {
    if (!s.tag) return;
    try {
      await jugadores.desbloquear(s.tag);
      estadoEnVentanas(s.tag, 'ninguno');
      alerta('', t('perfil.alDesbloqueado'));
    } catch (e) {
      alerta('', mensajeDelServidor(e) ?? t('perfil.alNoDesbloquear'));
    }
  };

  /** A fav, a hate or the note to the player himself (the note by direct message), after asking. */
  const enviarAlJugador = (s: SujetoMarcas, tipo: 'fav' | 'hate' | 'nota') => {
    const nombre = limpiarNombre(s.nombre || s.tag);
    // For a note the reasons and their list are worked out too but take no part: the text alone
    // decides.
    const marcadas = tipo === 'fav' ? causasFavSeleccionadas : causasSeleccionadas;
    const tabla = tipo === 'fav' ? CAUSAS_FAV : CAUSAS;
    // Filtering the table gives the names in table order, not in the order they were ticked:
    // 'troll' and then 'hacker' are listed with hacker first.
    const lista = tabla.filter((c) => marcadas.includes(c.key)).map((c) => t(c.label)).join(', ');
    const texto = textoNota.trim();
    // The condition depends on the type: a note needs text, a fav or a hate needs at least one
    // reason.
    if (tipo === 'nota' ? !texto : marcadas.length === 0) {
      alerta('', t(tipo === 'nota' ? 'perfil.envVacioNota' : 'perfil.envVacioMotivo'));
      return;
    }
    const pregunta =
      tipo === 'fav'
        ? t('perfil.envConfirmFav', { nombre, lista })
        : tipo === 'hate'
          ? t('perfil.envConfirmHate', { nombre, lista })
          : t('perfil.envConfirmNota', { nombre, texto });
    alerta('', pregunta, [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfil.envEnviar'),
        // Uses the reasons and text captured when the question was asked, so what is sent matches
        // what was confirmed even if the fields change meanwhile.
        onPress: async () => {
          try {
            if (tipo === 'nota') {
              if (!s.amigo_usuario_id) return;
              // The order matters: a failure in opening the conversation or in registering the
              // note stops before the message is sent, and the catch reports it.
              const dm = await abrirDm(s.amigo_usuario_id);
              await comunidad.enviarValoracion({ tag: s.tag, tipo: 'nota' });
              await enviarMensaje(dm?.room, { body: texto });
            } else {
              await comunidad.enviarValoracion({ tag: s.tag, tipo, causas: marcadas });
            }
            alerta('', t('perfil.envEnviado'));
          } catch (e) {
            alertarFallo(e, t('perfil.envError'), '');
          }
        },
      },
    ]);
  };

  return {
    notas,
    setNotas,
    reportesLocales,
    setReportesLocales,
    valoracionesLocales,
    setValoracionesLocales,
    modalValoracion,
    setModalValoracion,
    causasFavSeleccionadas,
    setCausasFavSeleccionadas,
    modalReporte,
    setModalReporte,
    causasSeleccionadas,
    setCausasSeleccionadas,
    detalleReporte,
    setDetalleReporte,
    modalNota,
    setModalNota,
    textoNota,
    setTextoNota,
    CAUSAS_FAV,
    CAUSAS,
    saveNota,
    enviarValoracion,
    limpiarValoracion,
    enviarReporte,
    limpiarReporte,
    toggleMarcado,
    solicitarAmistadAliado,
    cancelarSolicitudAliado,
    bloquearAliado,
    desbloquearAliado,
    enviarAlJugador,
  };
}

export type EstadoMarcas = ReturnType<typeof useMarcas>;
