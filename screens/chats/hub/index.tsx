// The CHATS tab's home: chat rooms, voice rooms, direct messages and the own channel, one section at
// a time; a room or conversation opens in place, under the hub's own bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { borrarSalaChat as borrarSalaDeChat, leerConectados, leerDms, leerSalasChat } from '../../../api/chats';
import { alerta } from '../../../components/alerta';
import { NombreBS } from '../../../components/NombreBS';
import { useUltimaGana } from '../../../components/ultimaGana';
import { usePanelLateral, type Apartado } from '../../../app/estadoUI';
import { useEstrecho, useTheme } from '../../../theme';
import { ChatScreen } from '../chat';
import type { ParamsChat } from '../chat/tipos';
import { MuroScreen } from '../muro';
import { SalasVozLista } from '../salas/SalasVozLista';
import { ColumnaSala, OtrasSalas } from './ColumnaSala';
import { CrearSalaModal } from './CrearSalaModal';
import { DmLista, type ConversacionDm } from '../ConversacionDm';
import { altoTarjeta, filtrarDms, numeroSalaChat, ordenarRooms, type SalaChat } from './logica';

export type SeccionHub = 'chat' | 'voz' | 'mensajes' | 'canal';
/**
 * The order here is the order in the side panel, and the same list is the set of keys `elegir`
 * accepts. A new section needs an entry here, a `general.` text and a branch in `cuerpo`.
 */
const SECCIONES: SeccionHub[] = ['chat', 'voz', 'mensajes', 'canal'];

type Vista = NonNullable<ParamsChat['vistaPedida']>;
/**
 * Only the two navigation calls the children use, so the hub does not depend on the navigator's
 * full route types.
 */
type Nav = { navigate: (r: string, p?: object) => void; goBack: () => void };

/**
 * Holds the section, the open room and the open conversation as separate states, and from them
 * picks one body and its bar controls. Opening a chat is therefore a state change and not a
 * navigation step, which is why the system back button needs its own handler below.
 */
export function GeneralHome() {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const navigation = useNavigation() as unknown as Nav;
  const params = useRoute().params as { abrir?: string; ts?: number } | undefined;
  const [seccion, setSeccion] = useState<SeccionHub>('chat');
  // `null` until the first answer, then an array even after a failure.
  const [rooms, setRooms] = useState<SalaChat[] | null>(null);
  // A copy of the room taken at the press. Reloading `rooms` does not update or close it.
  const [room, setRoom] = useState<SalaChat | null>(null);
  const [dms, setDms] = useState<ConversacionDm[] | null>(null);
  const [dm, setDm] = useState<ConversacionDm | null>(null);
  // `null` means the search field is closed; an empty string means it is open with nothing typed.
  // The two must stay distinct, because the field is drawn for anything but `null`.
  const [busqueda, setBusqueda] = useState<string | null>(null);
  // Works as a signal to the chat screen: 0 means nothing was asked for, and each press stores a
  // fresh time, so asking twice is still a change. `vista` carries its `ts` for the same reason.
  const [calendarioTs, setCalendarioTs] = useState(0);
  const [vista, setVista] = useState<Vista | undefined>(undefined);
  const [conectados, setConectados] = useState<{ clubNombre?: string | null; dms: number[] }>({ dms: [] });
  // Stays 0 until the room list has been laid out, so the first card height is computed without a
  // measurement.
  const [alto, setAlto] = useState(0);
  const [creando, setCreando] = useState(false);
  // Rooms and conversations each have their own request tracker, because focusing the screen
  // starts both loads together.
  const pideRooms = useUltimaGana();
  const pideDms = useUltimaGana();

  const cargarDms = useCallback(() => {
    pideDms.pedir(
      () => leerDms(),
      (lista) => setDms(Array.isArray(lista) ? lista : []),
      () => setDms([]),
    );
  }, [pideDms]);

  // Picking a section closes whatever was open and clears the search and the pending signals, so
  // nothing from the old section acts in the new one. Picking the current section again therefore
  // returns to its list.
  const elegir = useCallback(
    (key: string) => {
      // The key arrives as a plain string, so unknown ones are dropped before the cast below can
      // let them into the state.
      if (!SECCIONES.includes(key as SeccionHub)) return;
      setSeccion(key as SeccionHub);
      setRoom(null);
      setDm(null);
      setBusqueda(null);
      setCalendarioTs(0);
      setVista(undefined);
      // Conversations opened elsewhere since the last focus show up when the section is picked.
      if (key === 'mensajes') cargarDms();
    },
    [cargarDms],
  );

  // Kept until `t` changes, so the panel is not handed a new array on each render.
  const items = useMemo<Apartado[]>(() => SECCIONES.map((k) => ({ key: k, texto: t(`general.${k}`) })), [t]);
  usePanelLateral('GENERAL', items, seccion, elegir);

  // `abrir` "voz" (a club voice notice) at creation and at every new `ts`.
  useEffect(() => {
    // `ts` is among the dependencies so that a second notice with the same `abrir` still switches
    // the section. With `abrir` alone, the effect would not run again.
    if (params?.abrir === 'voz') elegir('voz');
  }, [params?.ts, params?.abrir, elegir]);

  // Wraps the callbacks in a promise so that callers can wait for the list. It resolves in the
  // failure callback too, and so code after an `await`, such as opening a room just created, still
  // runs.
  const cargarRooms = useCallback(
    () =>
      new Promise<void>((listo) =>
        pideRooms.pedir(
          () => leerSalasChat(),
          (lista) => {
            setRooms(ordenarRooms(Array.isArray(lista) ? lista : []));
            listo();
          },
          () => {
            setRooms([]);
            listo();
          },
        ),
      ),
    [pideRooms],
  );

  // Runs on each focus and cleans up on blur, so polling and the back handler are active only
  // while the hub is in front. The inner `useCallback` is required: a new function on each render
  // would restart everything each time.
  useFocusEffect(
    useCallback(() => {
      cargarRooms();
      cargarDms();
      let vivo = true;
      // Refreshes the club name and the ids of connected partners. A failed call keeps the last
      // known values, and `vivo` discards a reply that lands after the screen has lost focus.
      const conectadosAhora = () =>
        leerConectados().then(
          (r) => vivo && setConectados({ clubNombre: r?.clubNombre ?? null, dms: Array.isArray(r?.dms) ? r.dms : [] }),
          () => undefined,
        );
      conectadosAhora();
      const h = setInterval(conectadosAhora, 30000);
      // Back with a room or conversation open closes it.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // The updater functions close whatever is open and note whether there was anything. React
        // may run an updater later, at the next render, so this flag can still be false when the
        // handler returns.
        let consumido = false;
        setRoom((r) => {
          if (r) consumido = true;
          return null;
        });
        setDm((d) => {
          if (d) consumido = true;
          return null;
        });
        // `cerrable` covers the case where the updaters have not run yet. Returning true tells the
        // system the press was used; false lets the navigator handle it.
        return consumido || cerrable.current;
      });
      return () => {
        vivo = false;
        clearInterval(h);
        sub.remove();
      };
    }, [cargarRooms, cargarDms]),
  );
  // Written on each render and read through the ref, because the focus callback is not rebuilt
  // when a room opens and would otherwise hold an old value. Declaring it below the callback is
  // fine: the handler runs only after the render has finished.
  const cerrable = useRef(false);
  cerrable.current = !!room || !!dm;

  // Locked rooms stop here, whichever card was pressed. The signals are cleared because a search
  // or calendar asked for in the previous room would otherwise reach the new one as soon as it
  // mounts.
  const abrirRoom = (r: SalaChat) => {
    if (r.locked) return;
    setRoom(r);
    setCalendarioTs(0);
    setVista(undefined);
  };

  const abrirDm = (d: ConversacionDm) => {
    setDm(d);
    setBusqueda(null);
    setCalendarioTs(0);
    setVista(undefined);
    // Clears the unread mark locally, without waiting for another load. Only the entry with the
    // same `room` is replaced, and a list still at `null` stays so.
    setDms((l) => (l ? l.map((x) => (x.room === d.room ? { ...x, no_leido: false } : x)) : l));
  };

  const borrarSalaChat = (r: SalaChat) => {
    // Only ids of created rooms yield a number: `sc_12` gives "12", while `general` gives `null`
    // and the function ends before any dialog appears.
    const n = numeroSalaChat(r.id);
    if (!n) return;
    alerta(t('chat.borrarSala', { defaultValue: 'Borrar sala' }), t('chat.borrarSalaSeguro', { n: r.nombre, defaultValue: '¿Borrar «{{n}}»?' }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('comun.borrar', { defaultValue: 'Borrar' }),
        style: 'destructive',
        // The list is loaded again only after the server has accepted the deletion, so the room is
        // not removed ahead of time.
        onPress: () => {
          // A failed deletion leaves the room listed, which says enough.
          borrarSalaDeChat(n).then(
            () => cargarRooms(),
            () => {},
          );
        },
      },
    ]);
  };

  // The club room takes its name from the `conectados` answer and uses the name in the list until
  // that arrives, or when it holds none.
  const nombreRoom = (r: SalaChat) => (r.id === 'general' ? t('general.general') : r.id.startsWith('club_') ? (conectados.clubNombre ?? r.nombre) : r.nombre);
  const margen = estrecho ? 12 : 30;
  const lista = rooms ?? [];
  // Each of these rooms gets its own card. A locked room appears in neither place unless it was
  // created by a user, in which case it stays listed in `creadas`.
  const tarjetas = lista.filter((r) => !r.locked && !r.creada);
  const creadas = lista.filter((r) => r.creada);
  // The extra one is the card of created rooms, drawn even when empty. Two room cards therefore
  // share the height as three.
  const h = altoTarjeta(tarjetas.length + 1, alto);

  // The key is needed because the results are placed in arrays. The same `id` also forms the test
  // id, so it has to be unique within the bar.
  const control = (icono: keyof typeof Ionicons.glyphMap, id: string, onPress: () => void, color = c.text) => (
    <Pressable key={id} testID={`hub-${id}`} onPress={onPress} hitSlop={8}>
      <Ionicons name={icono} size={22} color={color} />
    </Pressable>
  );
  const pedir = (tipo: Vista['tipo']) => setVista({ tipo, ts: Date.now() });
  let controles: React.ReactNode = null;
  if (seccion === 'chat' && room) {
    controles = [control('search', 'buscar', () => pedir('buscar')), control('archive-outline', 'archivo', () => pedir('archivo')), control('calendar-outline', 'calendario', () => setCalendarioTs(Date.now())), control('git-branch-outline', 'hilos', () => pedir('hilos'))];
  } else if (seccion === 'mensajes' && dm) {
    // The same controls as in a room except for threads, which are offered only there.
    controles = [control('search', 'buscar', () => pedir('buscar')), control('archive-outline', 'archivo', () => pedir('archivo')), control('calendar-outline', 'calendario', () => setCalendarioTs(Date.now()))];
  } else if (seccion === 'mensajes') {
    // Pressing again closes the field and drops the text, since the state goes back to `null`.
    controles = control('search', 'buscar-dm', () => setBusqueda((b) => (b === null ? '' : null)), busqueda !== null ? c.accent : c.text);
  }

  let cuerpo: React.ReactNode;
  if (seccion === 'chat' && room) {
    // The key makes React mount a new chat screen for another room instead of reusing one that
    // holds the previous room's state.
    cuerpo = (
      <ChatScreen
        key={room.id}
        navigation={navigation as never}
        route={{
          params: {
            roomId: room.id,
            roomName: nombreRoom(room),
            sinCabecera: true,
            calendarioTs,
            vistaPedida: vista,
            soloClub: !!room.soloClub,
            privada: !!room.privada,
            // Closes the room and loads the list again, so that a room the user has left does not
            // linger as an old entry.
            onSalido: () => {
              setRoom(null);
              cargarRooms();
            },
          },
        }}
      />
    );
  } else if (seccion === 'chat') {
    // `onLayout` measures the visible area, not the content, and that measurement feeds `h`. The
    // padding and gap here are the same numbers the card height test works with, so change them
    // together with `altoTarjeta`.
    cuerpo = (
      <ScrollView testID="hub-salas-chat" onLayout={(ev) => setAlto(ev.nativeEvent.layout.height)} contentContainerStyle={{ paddingHorizontal: margen, paddingVertical: 12, gap: 10 }}>
        {tarjetas.map((r) => (
          <ColumnaSala key={r.id} room={r} nombre={nombreRoom(r)} alto={h} onAbrir={() => abrirRoom(r)} onBorrar={r.puedeBorrar ? () => borrarSalaChat(r) : undefined} />
        ))}
        <OtrasSalas rooms={creadas} alto={h} onAbrir={abrirRoom} onBorrar={borrarSalaChat} onCrear={() => setCreando(true)} />
      </ScrollView>
    );
  } else if (seccion === 'voz') {
    cuerpo = <SalasVozLista navigation={navigation} />;
  } else if (seccion === 'mensajes' && dm) {
    // Connection is looked up by the partner's id, so the mark follows each poll while the
    // conversation is open.
    const enLinea = conectados.dms.includes(dm.otro_id);
    cuerpo = (
      <View style={{ flex: 1 }}>
        <View style={[e.cabezaDm, { paddingHorizontal: estrecho ? 12 : 24 }]}>
          <Pressable testID="hub-cerrar-dm" onPress={() => setDm(null)} hitSlop={8}>
            <Ionicons name="chevron-back" size={22} color={c.text} />
          </Pressable>
          <NombreBS style={{ color: c.text, fontWeight: '800', flexShrink: 1 }} numberOfLines={1}>
            {dm.otro_usuario}
          </NombreBS>
          {enLinea ? <Text style={{ color: c.success }}>{`● ${t('general.conectado', { defaultValue: 'conectado' })}`}</Text> : null}
        </View>
        <ChatScreen key={dm.room} navigation={navigation as never} route={{ params: { roomId: dm.room, roomName: dm.otro_usuario, sinCabecera: true, calendarioTs, vistaPedida: vista } }} />
      </View>
    );
  } else if (seccion === 'mensajes') {
    // A list not loaded yet is passed on as `null` and not filtered, so `DmLista` can tell loading
    // from empty.
    cuerpo = (
      <View style={{ flex: 1 }}>
        {busqueda !== null ? (
          <View style={[e.busqueda, { marginHorizontal: margen, borderColor: c.cardBorder }]}>
            <Ionicons name="search" size={16} color={c.textMuted} />
            <TextInput testID="hub-buscar-dm-texto" autoFocus value={busqueda} onChangeText={setBusqueda} placeholder={t('general.buscarPrivado')} placeholderTextColor={c.textFaint} style={{ flex: 1, color: c.text, paddingVertical: 6 }} />
            <Pressable onPress={() => setBusqueda(null)} hitSlop={8}>
              <Ionicons name="close" size={18} color={c.textMuted} />
            </Pressable>
          </View>
        ) : null}
        <DmLista dms={dms ? filtrarDms(dms, busqueda) : dms} onElegir={abrirDm} conectados={conectados.dms} />
      </View>
    );
  } else {
    // The own channel, in place (no owner: the signed-in user's).
    cuerpo = <MuroScreen navigation={navigation as never} route={{ params: { incrustado: true } }} />;
  }

  // Requires the section to match as well, since the controls belong to the chat on screen and not
  // merely to a stored room or conversation.
  const abierto = (seccion === 'chat' && room) || (seccion === 'mensajes' && dm);
  // The bar has a back arrow for rooms only; a conversation has its own in the header with the
  // partner's name. The creation dialog stays mounted outside the body and is shown through
  // `creando`.
  return (
    <View testID="pantalla-GeneralHome" style={[e.pagina, { backgroundColor: c.bg }]}>
      <View style={[e.barra, { paddingHorizontal: margen, borderBottomColor: c.divider }]}>
        {seccion === 'chat' && room ? (
          <Pressable testID="hub-cerrar-sala" onPress={() => setRoom(null)} hitSlop={8}>
            <Ionicons name="chevron-back" size={22} color={c.text} />
          </Pressable>
        ) : null}
        <Text testID="apartado-activo" style={[e.etiqueta, { color: c.text }]} numberOfLines={1}>
          {t(`general.${seccion}`)}
        </Text>
        <View style={e.controles}>{abierto || seccion === 'mensajes' ? controles : null}</View>
      </View>
      <View style={{ flex: 1 }}>{cuerpo}</View>
      <CrearSalaModal<SalaChat>
        tipo="chat"
        visible={creando}
        onCerrar={() => setCreando(false)}
        onCreada={async (r) => {
          // The dialog closes first so that it does not cover the reload. The room is then opened
          // from the creation answer and not looked up in the list, so it opens even if the reload
          // failed, unless it is marked as locked.
          setCreando(false);
          await cargarRooms();
          abrirRoom(r);
        }}
      />
    </View>
  );
}

/**
 * `etiqueta` takes the free width, which pushes the controls to the right edge of the bar. Side
 * margins are left out because they depend on `estrecho`.
 */
const e = StyleSheet.create({
  pagina: { flex: 1 },
  barra: { marginTop: 54, height: 44, flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  etiqueta: { fontSize: 16, fontWeight: '800', flex: 1 },
  controles: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cabezaDm: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  busqueda: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, marginVertical: 8 },
});

export default GeneralHome;
