// The tag search: a player (with the shared record) or a club by its game tag, and the user's
// games with the players of the top 200.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AnalizandoMagico, BotonMagico } from '../../components/BotonMagico';
import CruzCerrar from '../../components/CruzCerrar';
import NombreBS from '../../components/NombreBS';
import { fmtNum } from '../../components/formato';
import { useUltimaGana } from '../../components/ultimaGana';
import { useTheme } from '../../theme/ThemeProvider';
import { ListaConTop } from './ListaConTop';
import { tagDeBusqueda } from './persona';
import type { PerfilJuego } from './PerfilScreen';
import { UserLogrosModal } from './UserLogrosModal';
import { useAbrirClub } from './useAbrirClub';
import { regionDispositivo } from '../../components/dispositivo';
import { leerFichaClub, leerHistorialCon, leerPartidasConTop, leerPerfilJuego, type HistorialCon, type PartidasConTop } from '../../api/players';

/**
 * Looks up a typed game tag, or the user's games with top players, and shows the answer in one
 * sheet. Both requests go through the same useUltimaGana instance and clear the other's output
 * first, so only one kind of answer is on screen. A player fills the sheet, a club closes it and
 * is handed to useAbrirClub, and anything else leaves a message. Closing drops the pending request
 * and resets the sheet; the full profile and the club card are rendered beside the modal, not
 * inside it.
 */
export interface PropsBuscarTag {
  visible: boolean;
  onClose: () => void;
  region?: string;
  arriba?: number;
  conTop?: boolean;
}

/**
 * tag is kept without its '#', which is added wherever it is shown or passed on. historial is null
 * when the shared record could not be read or lacks one of its two sides.
 */
interface ResultadoJugador {
  tag: string;
  perfil: PerfilJuego;
  historial: HistorialCon | null;
}

/**
 * buscar branches on tipo. 'nada' covers failed requests as well as unknown tags, because sinFallo
 * turns both into null.
 */
type Hallazgo = { tipo: 'jugador'; r: ResultadoJugador } | { tipo: 'club'; nombre: string } | { tipo: 'nada' };
/**
 * null means the top list was not asked for; the two strings are waiting and failure, and an
 * object is the data. The rendering tests for truth before typeof, since typeof null is also
 * 'object'.
 */
type EstadoTop = null | 'cargando' | 'error' | PartidasConTop;

/**
 * null means not read yet. An empty string is a valid remembered answer, so the test below
 * compares with null and the device is asked only once.
 */
let regionCacheada: string | null = null;
/** The region code of the device's first preferred locale, upper-cased; empty when it gives none. */
function regionDelDispositivo(): string {
  if (regionCacheada === null) regionCacheada = regionDispositivo().toUpperCase();
  return regionCacheada;
}

/** The region the games with the top are asked for: the ranking's own, else the device's; none when empty. */
function regionConsulta(region: string | undefined): string | undefined {
  // A region such as 'MX' is used as given, while 'global' or an empty one gives way to the
  // device's. If that is empty too, the result is undefined.
  const r = region && region !== 'global' ? region : regionDelDispositivo();
  return r ? r : undefined;
}

/**
 * Makes a failed request resolve to null, so in Promise.all a failed history does not throw away a
 * profile that arrived.
 */
const sinFallo = <T,>(p: Promise<T>): Promise<T | null> => p.catch(() => null);

/**
 * Asks for the player and the shared record together, then for the club only when no player came
 * back. A player therefore wins over a club with the same tag, and a club search costs a second
 * round of waiting.
 */
async function buscarTag(tag: string): Promise<Hallazgo> {
  const [perfil, historial] = await Promise.all([sinFallo(leerPerfilJuego(tag)), sinFallo(leerHistorialCon(tag))]);
  // The sheet reads partidas from both sides, so a record missing juntos or contra is dropped
  // whole rather than failing during rendering.
  if (perfil) return { tipo: 'jugador', r: { tag, perfil, historial: historial && historial.juntos && historial.contra ? historial : null } };
  const club = await sinFallo(leerFichaClub(tag));
  if (club) return { tipo: 'club', nombre: club.nombre ?? club.name ?? '' };
  return { tipo: 'nada' };
}

/**
 * Draws one side of the shared record, used once for games together and once for games against.
 * The given colour reaches only the label; wins and losses keep the theme's success and danger
 * colours.
 */
function Caja({ etiqueta, color, x }: { etiqueta: string; color: string; x: HistorialCon['juntos'] }) {
  const c = useTheme();
  return (
    <View style={[estilos.caja, { borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}>
      <Text style={[estilos.cajaEtiqueta, { color }]}>{etiqueta}</Text>
      <Text style={[estilos.cajaNum, { color: c.text }]}>{x.partidas}</Text>
      <Text>
        <Text style={{ color: c.success }}>{x.victorias}V</Text>
        <Text style={{ color: c.textMuted }}>{' · '}</Text>
        <Text style={{ color: c.danger }}>{x.derrotas}D</Text>
      </Text>
    </View>
  );
}

/**
 * Leaving conTop out shows the top-players button; only an explicit false hides it. region matters
 * only to that button's request, not to the tag search.
 */
export function BuscarTagModal({ visible, onClose, region = 'global', arriba, conTop }: PropsBuscarTag) {
  const c = useTheme();
  const { t } = useTranslation();
  const [texto, setTexto] = useState('');
  const [buscando, setBuscando] = useState(false);
  const [resultado, setResultado] = useState<ResultadoJugador | null>(null);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [top, setTop] = useState<EstadoTop>(null);
  const [abierto, setAbierto] = useState<string | null>(null);
  const [enteros, setEnteros] = useState<Set<string>>(new Set());
  const [ficha, setFicha] = useState<{ tag: string; nombre: string } | null>(null);
  const entrada = useRef<TextInput>(null);
  // The newest search or top-list load wins; an older reply never fills the sheet.
  const ultima = useUltimaGana();
  const [abrirClub, tarjetaClub] = useAbrirClub(onClose);

  const cerrar = () => {
    // The pending request goes first: this component can stay mounted while hidden, so a late
    // reply would otherwise fill the sheet before its next opening. ficha is not reset here,
    // because fichaCompleta sets it right after closing.
    ultima.olvidar();
    setTexto('');
    setResultado(null);
    setMensaje(null);
    setTop(null);
    setAbierto(null);
    setBuscando(false);
    onClose();
  };

  const buscar = () => {
    const tag = tagDeBusqueda(texto);
    // Text that yields no tag ends here, before anything is cleared, so an earlier result stays on
    // screen.
    if (!tag) return;
    entrada.current?.blur();
    Keyboard.dismiss();
    setBuscando(true);
    setResultado(null);
    setMensaje(null);
    setTop(null);
    ultima.pedir(
      () => buscarTag(tag),
      (h) => {
        setBuscando(false);
        if (h.tipo === 'jugador') setResultado(h.r);
        else if (h.tipo === 'club') {
          // Closes and resets the sheet before the club opens. tag and h.nombre are local values,
          // so the reset does not affect them.
          cerrar();
          abrirClub('#' + tag, h.nombre);
        } else setMensaje(t('perfil.alJugadorNoEncontrado'));
      },
      () => {
        setBuscando(false);
        setMensaje(t('perfil.alJugadorNoEncontrado'));
      },
    );
  };

  const conLosTop = () => {
    entrada.current?.blur();
    Keyboard.dismiss();
    setResultado(null);
    setMensaje(null);
    setAbierto(null);
    setEnteros(new Set());
    // A tag search still running is superseded by the request below and its reply ignored, so its
    // spinner has to be switched off here.
    setBuscando(false);
    // Set before the request so the waiting animation shows at once; the reply replaces it with
    // the data, or with 'error' when it has no jugadores array.
    setTop('cargando');
    const r = regionConsulta(region);
    ultima.pedir(
      () => leerPartidasConTop(r),
      (d) => setTop(d && Array.isArray(d.jugadores) ? d : 'error'),
      () => setTop('error'),
    );
  };

  const fichaCompleta = () => {
    if (!resultado) return;
    // Taken from this render's resultado, then set after cerrar: the search sheet goes away and a
    // non-null ficha makes the profile modal visible.
    const f = { tag: '#' + resultado.tag, nombre: resultado.perfil.name ?? '' };
    cerrar();
    setFicha(f);
  };

  // undefined without a result and null without a usable record; both lead to the "no games in
  // common" text, as do two zero counts. With 0 together and 3 against, both boxes appear.
  const h = resultado?.historial;
  return (
    <>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={cerrar} onShow={() => entrada.current?.focus()}>
        <View style={estilos.fondo}>
          <Pressable testID="buscar-fondo" style={StyleSheet.absoluteFill} onPress={cerrar} />
          <View testID="buscar-tag" style={[estilos.caja0, { top: arriba ?? 100, backgroundColor: c.card, borderColor: c.cardBorder }]}>
            <CruzCerrar onPress={cerrar} testID="buscar-cerrar" />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={estilos.cuerpo}>
              {conTop !== false ? <BotonMagico testID="buscar-con-top" texto={t('meta.partidasConTop')} onPress={conLosTop} /> : null}
              <View style={estilos.filaBuscar}>
                <TextInput
                  ref={entrada}
                  testID="buscar-texto"
                  value={texto}
                  onChangeText={setTexto}
                  autoCapitalize="none"
                  autoFocus
                  returnKeyType="search"
                  onSubmitEditing={buscar}
                  placeholder={t('perfil.phBuscarTag')}
                  placeholderTextColor={c.textFaint}
                  style={[estilos.entrada, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
                />
                <Pressable testID="buscar-boton" accessibilityRole="button" onPress={buscar} style={[estilos.boton, { backgroundColor: c.accent }]}>
                  <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('perfil.buscar')}</Text>
                </Pressable>
              </View>
              {buscando ? <ActivityIndicator color={c.accent} /> : null}
              {top === 'cargando' ? <AnalizandoMagico texto={t('meta.analizando')} /> : null}
              {top === 'error' ? <Text style={{ color: c.textMuted }}>{t('comun.error')}</Text> : null}
              {top && typeof top === 'object' ? (
                <ListaConTop
                  datos={top}
                  abierto={abierto}
                  onAbrir={setAbierto}
                  enteros={enteros}
                  onVerTodas={(k) => setEnteros((s) => new Set(s).add(k))}
                />
              ) : null}
              {mensaje ? (
                <Text testID="buscar-mensaje" style={{ color: c.textMuted, textAlign: 'center' }}>
                  {mensaje}
                </Text>
              ) : null}
              {resultado ? (
                <View testID="buscar-resultado" style={estilos.resultado}>
                  <NombreBS style={[estilos.nombre, { color: c.text }]}>{resultado.perfil.name}</NombreBS>
                  <Text style={{ color: c.textMuted }}>{`#${resultado.tag} · 🏆 ${fmtNum(resultado.perfil.trophies ?? 0)}`}</Text>
                  {h && (h.juntos.partidas > 0 || h.contra.partidas > 0) ? (
                    <View style={estilos.cajas}>
                      <Caja etiqueta={t('perfil.partidasJuntos')} color={c.success} x={h.juntos} />
                      <Caja etiqueta={t('perfil.partidasContra')} color={c.danger} x={h.contra} />
                    </View>
                  ) : (
                    <Text style={{ color: c.textMuted }}>{t('meta.sinPartidasComun')}</Text>
                  )}
                  <Pressable testID="buscar-ver-ficha" accessibilityRole="button" onPress={fichaCompleta} style={[estilos.verFicha, { borderColor: c.accent }]}>
                    <Ionicons name="person-outline" size={16} color={c.accent} />
                    <Text style={{ color: c.accent }}>{t('meta.verFicha')}</Text>
                  </Pressable>
                </View>
              ) : null}
            </ScrollView>
          </View>
        </View>
      </Modal>
      <UserLogrosModal visible={!!ficha} tag={ficha?.tag} userName={ficha?.nombre} onClose={() => setFicha(null)} />
      {tarjetaClub}
    </>
  );
}

/**
 * The backdrop fills the screen and comes before caja0 in the tree, so caja0 lies above it and
 * touches on the sheet do not close it. maxHeight caps the sheet at 90% of its parent. caja0 has
 * no top of its own: it comes inline from arriba, or 100 when that is absent.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#00000088' },
  caja0: { position: 'absolute', left: 24, right: 24, maxHeight: '90%', borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 14, paddingTop: 36 },
  cuerpo: { gap: 10 },
  filaBuscar: { flexDirection: 'row', gap: 8 },
  entrada: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  boton: { borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center' },
  resultado: { alignItems: 'center', gap: 6, marginTop: 6 },
  nombre: { fontSize: 20, fontWeight: 'bold' },
  cajas: { flexDirection: 'row', gap: 8 },
  caja: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 8 },
  cajaEtiqueta: { fontSize: 11, fontWeight: 'bold' },
  cajaNum: { fontSize: 24, fontWeight: 'bold' },
  verFicha: { flexDirection: 'row', gap: 6, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
