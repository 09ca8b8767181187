// The "voz" section of the chats hub: the user's match rooms, the club's voice room with its last
// sessions, and the voice rooms by kind, with the creation of a new one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { cerrarSalaMatch, entrarSalaMatch, leerMisSalasMatch, salirSalaMatch } from '../../../api/match';
import { borrarSalaVoz, leerSalasDelClub, leerSalasVoz, type SalasDelClub } from '../../../api/voicerooms';
import { SesionCuenta } from '../../../api/sesion';
import { alerta } from '../../../components/alerta';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useEstrecho, useTheme } from '../../../theme';
import { CrearSalaModal } from '../hub/CrearSalaModal';
import { altoTarjeta } from '../hub/logica';
import { TarjetaListaVoz, TarjetaSalaVoz } from './TarjetasVoz';
import { esSalaDeJuego, puedeBorrarVoz, type MiSalaMatch, type SalaVoz } from './tipos';

/**
 * Covers just the navigation calls the list may make; `navigate` is the one it uses here.
 */
type Nav = { navigate: (ruta: string, params?: object) => void; push?: (ruta: string, params?: object) => void };

/**
 * Share of wins as a whole percentage: 3 wins and 1 loss give 75, 1 and 2 give 33. With no games
 * at all the division is 0 / 0 and the result is NaN, so the caller checks `v + d > 0` before
 * calling.
 */
export function pctVictorias(v: number, d: number): number {
  return Math.round((100 * v) / (v + d));
}

/**
 * Loads on focus, splits the rooms into cards of equal height, and routes each tap either straight
 * to a screen or through a confirmation. Match rooms sit in a block above the scroll area and are
 * absent when there are none. Deletions edit the local state after the server accepts them, so no
 * reload is needed to make a row disappear.
 */
export function SalasVozLista({ navigation }: { navigation: Nav }) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const [salas, setSalas] = useState<SalaVoz[]>([]);
  const [misSalas, setMisSalas] = useState<MiSalaMatch[]>([]);
  // Null means there is no club room to show: its card is left out and the height is shared among
  // three cards instead of four.
  const [club, setClub] = useState<SalaVoz | null>(null);
  const [extras, setExtras] = useState<SalaVoz[]>([]);
  // Stays null until the account is read, and null also stands for no account. Meanwhile each
  // match room offers leaving rather than closing.
  const [miId, setMiId] = useState<number | null>(null);
  // Height of the scroll area as measured by `onLayout`; 0 until the first layout pass.
  const [alto, setAlto] = useState(0);
  const [creando, setCreando] = useState(false);
  const carga = useUltimaGana();

  // Runs at each focus rather than once at mount, so coming back from a room or from creating one
  // refreshes the lists. The `useCallback` is required: with a new function at each render the
  // effect would run again after every state change it causes.
  useFocusEffect(
    useCallback(() => {
      // Read apart from the lists, so neither waits for the other. A failed read keeps the id
      // already held.
      SesionCuenta.leerCuenta().then(
        (cu) => setMiId(cu?.id ?? null),
        () => undefined,
      );
      // The match rooms and the club rooms have their own fallbacks, so a failure in either leaves
      // just its own part empty. The general list has none: if it rejects, the whole `Promise.all`
      // rejects and no partial result is delivered.
      carga.pedir(
        () =>
          Promise.all([
            leerSalasVoz(),
            leerMisSalasMatch().catch((): MiSalaMatch[] => []),
            leerSalasDelClub().catch((): Partial<SalasDelClub> => ({})),
          ]),
        ([lista, mis, deClub]) => {
          // A reply that isn't an array counts as an empty list, since `filter` would throw on it.
          // System rooms are dropped here, before the split by kind, so neither list below can
          // show them.
          setSalas((Array.isArray(lista) ? lista : []).filter((s) => !s.is_system));
          setMisSalas(Array.isArray(mis) ? mis : []);
          // The fallback for a failed club request is an empty object, which ends up here as no
          // club room and no extra rooms.
          setClub(deClub?.sala ?? null);
          setExtras(deClub?.extras ?? []);
        },
      );
    }, [carga]),
  );

  const abrir = (sala: SalaVoz) => navigation.navigate('Sala', { sala });

  // A match room has to be entered on the server before navigating, because the next screen
  // receives the room and the token from that reply. Voice rooms go through `abrir` instead, with
  // the object already in the list.
  const entrarMiSala = async (m: MiSalaMatch) => {
    try {
      const r = await entrarSalaMatch(m.id);
      navigation.navigate('MatchSala', { sala: r.sala, token: r.token });
    } catch {
      alerta(t('comun.error'), t('lobby.errEntrarSala'));
    }
  };

  // Shared flow of the three destructive actions. `hacer` is passed as a function, not as a
  // promise, so the request starts when the button is pressed and cancelling sends nothing.
  // `quitar` updates the lists once the request has succeeded.
  const confirmar = (titulo: string, msg: string, boton: string, hacer: () => Promise<unknown>, quitar: () => void, fallo: string) =>
    alerta(titulo, msg, [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: boton,
        style: 'destructive',
        onPress: () => {
          // Passing both handlers to one `then` ties the alert to a failure of the request itself.
          // On failure the row stays where it was.
          hacer().then(quitar, () => alerta(t('comun.error'), fallo));
        },
      },
    ]);

  // Offered to the room's creator. The updater form filters the list as it is when the reply
  // arrives, which may differ from the one on screen when the dialog opened.
  const cerrarMiSala = (id: number) =>
    confirmar(t('lobby.cerrarPartida'), t('lobby.borrarSalaMsg'), t('lobby.cerrar'), () => cerrarSalaMatch(id), () => setMisSalas((l) => l.filter((x) => x.id !== id)), t('lobby.errCerrarSala'));
  // Offered to whoever isn't known to be the creator; the row goes from this list once the server
  // has accepted the departure.
  const salirMiSala = (id: number) =>
    confirmar(t('lobby.salirSala'), t('lobby.salirSalaMsg'), t('lobby.salir'), () => salirSalaMatch(id), () => setMisSalas((l) => l.filter((x) => x.id !== id)), t('lobby.errSalirSala'));
  // The same handler serves the three list cards, whose rooms live in two states.
  const borrarSala = (id: SalaVoz['id']) =>
    confirmar(
      t('lobby.borrarSala'),
      t('lobby.borrarSalaMsg'),
      t('lobby.borrar'),
      () => borrarSalaVoz(id),
      () => {
        // The id is filtered out of both states because the handler isn't told which card it came
        // from; the filter changes nothing visible in the list that lacks it.
        setSalas((l) => l.filter((x) => x.id !== id));
        setExtras((l) => l.filter((x) => x.id !== id));
      },
      t('lobby.errBorrarSala'),
    );

  // Number of cards sharing the measured height: the three lists, plus the club's card when there
  // is one. It must match the cards rendered in the scroll view below.
  const n = club ? 4 : 3;
  const h = altoTarjeta(n, alto);
  const margen = estrecho ? 12 : 30;
  const privada = t('crearSala.accesoPrivada', { defaultValue: 'Privada' });
  // This filter and the next use the same test and its negation, so each room lands in exactly one
  // of the two cards.
  const deJuego = salas.filter(esSalaDeJuego);
  const otras = salas.filter((s) => !esSalaDeJuego(s));
  const puede = (s: SalaVoz) => puedeBorrarVoz(s, miId);

  return (
    <View style={{ flex: 1 }} testID="salas-voz">
      {misSalas.length ? (
        <View style={{ paddingHorizontal: margen, paddingTop: 8 }}>
          <Text style={{ color: c.accent, fontSize: 12, fontWeight: '800' }}>{t('lobby.misPartidas')}</Text>
          {misSalas.map((m) => {
            // Missing counts are taken as 0. With 3 and 1 the row shows 75 %; with 0 and 0 the sum
            // is 0 and the row shows the text for no games together, which keeps `pctVictorias`
            // from dividing by zero.
            const v = m.victorias ?? 0;
            const d = m.derrotas ?? 0;
            return (
              <Pressable key={m.id} testID={`mi-partida-${m.id}`} onPress={() => entrarMiSala(m)} style={[e.mia, { backgroundColor: c.card, borderColor: c.accentSoft ?? c.accent }]}>
                <View style={{ flex: 1 }}>
                  <Text style={{ color: c.text, fontWeight: '700' }}>{`${m.creador_usuario} · ${t(`lobby.tipoSala.${m.objective_type}`, { defaultValue: m.objective_type })}`}</Text>
                  <Text style={{ color: c.textMuted }} numberOfLines={2}>
                    {m.miembros_nombres || t('lobby.jugadoresCount', { n: m.num_miembros ?? 0 })}
                  </Text>
                  <Text style={{ color: c.accent }}>{v + d > 0 ? t('lobby.winrate', { v, d, pct: pctVictorias(v, d) }) : t('lobby.sinPartidasJuntos')}</Text>
                </View>
                {miId !== null && miId === m.created_by ? (
                  <Pressable onPress={() => cerrarMiSala(m.id)} hitSlop={8}>
                    <Ionicons name="trash-outline" size={20} color={c.danger} />
                  </Pressable>
                ) : (
                  <Pressable onPress={() => salirMiSala(m.id)} hitSlop={8}>
                    <Ionicons name="exit-outline" size={20} color={c.textMuted} />
                  </Pressable>
                )}
              </Pressable>
            );
          })}
          <View style={[e.linea, { backgroundColor: c.divider }]} />
        </View>
      ) : null}
      <ScrollView style={{ flex: 1 }} onLayout={(ev) => setAlto(ev.nativeEvent.layout.height)} contentContainerStyle={{ paddingHorizontal: margen, paddingVertical: 12, gap: 10 }}>
        {club ? <TarjetaSalaVoz sala={club} alto={h} onEntrar={() => abrir(club)} /> : null}
        <TarjetaListaVoz
          titulo={t('lobby.salasDelClub', { defaultValue: 'Salas del club' })}
          texto={t('sala.soloClub', { defaultValue: 'Solo para miembros' })}
          salas={extras}
          vacio={t('lobby.sinSalasClub', { defaultValue: 'Ninguna por ahora. Créala con «Solo mi club».' })}
          sub={(s) => (esSalaDeJuego(s) ? s.modo! : t('sala.vozNormal', { defaultValue: 'SALA DE VOZ' }))}
          onEntrar={abrir}
          puedeBorrar={puede}
          onBorrar={(s) => borrarSala(s.id)}
          alto={h}
        />
        <TarjetaListaVoz
          titulo={t('lobby.salasJuego', { defaultValue: 'Salas de juego' })}
          texto={t('lobby.salasJuegoTexto', { defaultValue: 'Con modo y trofeos mínimos' })}
          salas={deJuego}
          vacio={t('lobby.sinSalasJuego', { defaultValue: 'Ninguna por ahora.' })}
          sub={(s) => `${s.modo} · ${t('lobby.masTrofeos', { n: s.trofeos_minimos ?? 0 })}${s.privada ? ` · ${privada}` : ''}`}
          onEntrar={abrir}
          puedeBorrar={puede}
          onBorrar={(s) => borrarSala(s.id)}
          alto={h}
        />
        <TarjetaListaVoz
          testID="salas-voz-otras"
          titulo={t('chat.otrasSalas', { defaultValue: 'Otras salas' })}
          texto={t('chat.otrasSalasTexto', { defaultValue: 'Creadas por los usuarios' })}
          salas={otras}
          vacio={t('lobby.sinOtrasSalas', { defaultValue: 'Ninguna por ahora. Crea la primera.' })}
          sub={(s) => (s.privada ? privada : t('sala.publica', { defaultValue: 'Pública' }))}
          onEntrar={abrir}
          puedeBorrar={puede}
          onBorrar={(s) => borrarSala(s.id)}
          onCrear={() => setCreando(true)}
          alto={h}
        />
      </ScrollView>
      <CrearSalaModal<SalaVoz>
        tipo="voz"
        visible={creando}
        onCerrar={() => setCreando(false)}
        onCreada={(s) => {
          // The dialog is closed before navigating so that it isn't still open over this list on
          // return. The new room isn't added to the state here; the reload at the next focus
          // fetches the lists again.
          setCreando(false);
          abrir(s);
        }}
      />
    </View>
  );
}

const e = StyleSheet.create({
  mia: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 6 },
  linea: { height: StyleSheet.hairlineWidth, marginTop: 10 },
});
