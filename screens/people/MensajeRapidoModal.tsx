/*
 * Gathers recipients from a delayed user search, from the friends list and from the club list,
 * then sends them one text through `enviarATodos`. Opening the sheet fills in the initial values
 * and loads both lists; closing it clears the search, the text and the recipients by hand, because
 * the component can stay mounted while hidden. Refs hold what must outlive a render without
 * causing one: the search timer, the request number, the count of single additions and the mounted
 * flag. After sending, the sheet closes first and then either opens the one chat or reports the
 * totals.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { abrirDm, enviarMensaje } from '../../api/chats';
import { SERVER } from '../../api/servidor';
import { alerta } from '../../components/alerta';
import { TagTexto } from '../../components/TagCopiable';
import { useTheme } from '../../theme';
import {
  MAX_MENSAJE,
  MAX_UNO_A_UNO,
  MIN_BUSQUEDA,
  PAUSA_BUSQUEDA_MS,
  amigoComoDestinatario,
  anadirSinRepetir,
  completarNick,
  enviarATodos,
  lista,
  sugerencias,
  type Destinatario,
} from './mensajeRapido';
import { buscarUsuarios, leerAmigos, leerDestinatariosClub, type Amistad } from '../../api/players';

/**
 * The opener owns `visible`, so it has to turn it off in `onClose`; the sheet cannot hide itself.
 */
export interface PropsMensajeRapido {
  visible: boolean;
  onClose?: () => void;
  /** The opener's navigation: opens the chat after a send to one recipient (unless `sinNavegar`). */
  navigation?: { navigate: (ruta: string, params?: object) => void };
  /**
   * Read at the moment the sheet opens. A new value passed while it is open is ignored until the
   * next opening, and the same holds for `textoInicial`.
   */
  inicial?: Destinatario;
  textoInicial?: string;
  /**
   * When set, a send to one recipient ends with the summary alert, as a send to several does.
   */
  sinNavegar?: boolean;
}

/** One text sent as a private message to several players at once. */
export function MensajeRapidoModal({ visible, onClose, navigation, inicial, textoInicial, sinNavegar }: PropsMensajeRapido) {
  const c = useTheme();
  const { t } = useTranslation();
  // The text exactly as typed. Searches and comparisons use a trimmed copy, so the field itself
  // keeps its spaces.
  const [busqueda, setBusqueda] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [resultados, setResultados] = useState<Destinatario[]>([]);
  const [buscando, setBuscando] = useState(false);
  // The query that the current results belong to, or null before the first search. It lets the
  // empty-result notice tell an answered query from one still waiting for its timer.
  const [ultimaBuscada, setUltimaBuscada] = useState<string | null>(null);
  const [destinatarios, setDestinatarios] = useState<Destinatario[]>([]);
  const [amigos, setAmigos] = useState<Destinatario[]>([]);
  // Null until the club list arrives and again if loading fails. The club button is hidden for
  // null and for an empty list alike.
  const [club, setClub] = useState<Destinatario[] | null>(null);
  const [enviando, setEnviando] = useState(false);
  // Counts the people added one by one from the search since the last close. The initial recipient
  // and the two group buttons do not raise it, so they are not held to MAX_UNO_A_UNO.
  const unoAUno = useRef(0);
  // Number of the latest search. Each search keeps its own copy and compares it when the reply
  // arrives.
  const secuencia = useRef(0);
  const pausa = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const opacidad = useRef(new Animated.Value(0)).current;
  // Checked after each await or promise below, so that a late reply does not set state on a sheet
  // that is gone.
  const montado = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run on unmount. Clearing the timer there
      // keeps a waiting search from starting afterwards.
      montado.current = false;
      clearTimeout(pausa.current);
    },
    [],
  );

  // Each opening: the initial recipient and text, then the friends and club lists.
  useEffect(() => {
    // The effect also runs when `visible` turns false; that run has nothing to load.
    if (!visible) return;
    // The Modal has no animation of its own, so this fade is what brings the sheet in. It starts
    // from the 0 that the ref is created with and that `cerrar` restores.
    Animated.timing(opacidad, { toValue: 1, duration: 180, useNativeDriver: true }).start();
    if (inicial) setDestinatarios([inicial]);
    if (textoInicial) setMensaje(textoInicial);
    // Both lists load independently of each other and of the form, so the user can search and
    // write meanwhile. A failure is silent and just leaves the matching button out.
    leerAmigos()
      .then((r) => montado.current && setAmigos(lista<Amistad>(r?.amigos).map(amigoComoDestinatario)))
      .catch(() => montado.current && setAmigos([]));
    leerDestinatariosClub()
      .then((r) => montado.current && setClub(lista<Destinatario>(r?.usuarios)))
      .catch(() => montado.current && setClub(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- filled in when the sheet opens; later prop changes keep what the user edits
  }, [visible]);

  // The single way out, shared by the backdrop, the back button and the end of a send. It resets
  // what the user entered, while the loaded friends and club lists stay until the next opening
  // replaces them.
  const cerrar = () => {
    onClose?.();
    opacidad.setValue(0);
    // Stops a search still waiting for its pause, which would otherwise run after the sheet has
    // closed.
    clearTimeout(pausa.current);
    setBusqueda('');
    setMensaje('');
    setResultados([]);
    setDestinatarios([]);
    unoAUno.current = 0;
  };

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      cerrar();
      // Returning true marks the press as handled, so it does not also go back a screen in the app
      // behind.
      return true;
    });
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the back handler lives while the sheet is open; `cerrar` is rebuilt each render
  }, [visible]);

  // Runs one search for an already trimmed query. A failed request becomes an empty list, so the
  // user sees the same notice as for a query without matches.
  const buscar = (q: string) => {
    // The number goes up even for a query that is too short, which makes any reply still on its
    // way out of date. Otherwise, deleting the text could be followed by the old results coming
    // back.
    const mia = ++secuencia.current;
    if (q.length < MIN_BUSQUEDA) {
      setResultados([]);
      setBuscando(false);
      setUltimaBuscada(q);
      return;
    }
    setBuscando(true);
    buscarUsuarios(q)
      .then((r) => lista<Destinatario>(r?.usuarios))
      .catch(() => [] as Destinatario[])
      .then((usuarios) => {
        // If search 4 answers after search 5 has started, 4 no longer equals the current 5 and its
        // reply is dropped. The newer search is then the one that turns off the spinner.
        if (!montado.current || mia !== secuencia.current) return;
        setResultados(usuarios);
        setBuscando(false);
        setUltimaBuscada(q);
      });
  };

  const cambiarBusqueda = (texto: string) => {
    setBusqueda(texto);
    // Each keystroke cancels the previous timer, so a request goes out once typing has paused for
    // PAUSA_BUSQUEDA_MS and not for each letter.
    clearTimeout(pausa.current);
    pausa.current = setTimeout(() => buscar(texto.trim()), PAUSA_BUSQUEDA_MS);
  };

  // Adds one search result and empties the search, ready for the next name. Someone already chosen
  // is turned away before the limit is checked, so a repeated press neither uses up a place nor
  // raises the alert.
  const anadir = (u: Destinatario) => {
    if (destinatarios.some((d) => d.id === u.id)) return;
    if (unoAUno.current >= MAX_UNO_A_UNO) {
      alerta('', t('perfil.dmRapidoMax', { n: MAX_UNO_A_UNO }));
      return;
    }
    unoAUno.current += 1;
    setDestinatarios((ds) => [...ds, u]);
    setBusqueda('');
    setResultados([]);
  };

  // Sends the trimmed text and then closes, whatever the outcome; `enviarATodos` returns the
  // number sent, the failures and the rooms by recipient id.
  const enviar = async () => {
    const texto = mensaje.trim();
    // Holds the list as it was at the press. The code after the await reads this copy, so removing
    // a chip during the send does not change who counts as the single recipient.
    const para = destinatarios;
    if (para.length === 0 || !texto || enviando) return;
    setEnviando(true);
    const r = await enviarATodos(
      para,
      texto,
      async (id) => {
        const abierta = await abrirDm(id);
        const room: unknown = abierta?.room;
        // A reply without a usable room id is turned into an error, so that no message is posted
        // to an undefined or empty room.
        if (typeof room !== 'string' || !room) throw new Error('sin sala');
        return room;
      },
      (room, cuerpo) => enviarMensaje(room, { body: cuerpo }),
    );
    if (montado.current) setEnviando(false);
    const unico = para.length === 1 ? para[0]! : null;
    // Undefined when there are several recipients or when no room was recorded for the only one.
    // In both cases the code goes on to the summary alert.
    const sala = unico ? r.salas.get(unico.id) : undefined;
    // The sheet closes before the navigation or the alert, since a Modal is drawn over the screens
    // of the app.
    cerrar();
    if (unico && sala && !sinNavegar && navigation) {
      navigation.navigate('MATCH', { screen: 'Chat', params: { roomId: sala, roomName: unico.usuario } });
      return;
    }
    let texto2 = t('perfil.dmRapidoEnviados', { n: r.enviados });
    // The failures go in a second paragraph below the count. With two entries 'A' and 'B' the list
    // reads 'A, B'; with none the paragraph is left out.
    if (r.fallos.length) texto2 += `\n\n${t('perfil.dmRapidoFallos', { lista: r.fallos.join(', ') })}`;
    alerta(t('perfil.dmRapidoTit'), texto2);
  };

  const q = busqueda.trim();
  // Shown once the exact text in the field has been answered. If 'ana' gave nothing and the user
  // types 'anab', the query differs from the last one searched, so the notice goes away until the
  // new reply arrives.
  const sinResultados = !buscando && q.length >= MIN_BUSQUEDA && ultimaBuscada === q && resultados.length === 0;
  const chips = sugerencias(mensaje, destinatarios);
  // Repeats the conditions that `enviar` checks itself. The button stays fully opaque while
  // sending, though disabled, so that its spinner is not dimmed.
  const puedeEnviar = destinatarios.length > 0 && mensaje.trim() !== '' && !enviando;
  // Lets each result row check quickly whether its user is already chosen, which picks the tick or
  // the plus icon.
  const ids = new Set(destinatarios.map((d) => d.id));

  // The backdrop Pressable comes before the card, so the card lies on top of it and a press beside
  // the card closes the sheet. In the results and completion lists, `keyboardShouldPersistTaps`
  // lets the first press reach the row while the keyboard is open.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={cerrar}>
      <Animated.View style={[st.fondo, { opacity: opacidad }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cerrar} testID="mensaje-rapido-fondo" />
        <View style={[st.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]} testID="mensaje-rapido">
          <View style={st.titulos}>
            <Text style={[st.titulo, { color: c.text }]}>{t('perfil.dmRapidoTit').toUpperCase()}</Text>
            <Text style={[st.ayuda, { color: c.textMuted }]}>{t('perfil.dmRapidoAyudaVarios')}</Text>
          </View>

          {(amigos.length > 0 || (club?.length ?? 0) > 0) && (
            <View style={st.grupos}>
              {amigos.length > 0 && (
                <Pressable style={[st.grupo, { borderColor: c.cardBorder }]} onPress={() => setDestinatarios((ds) => anadirSinRepetir(ds, amigos))}>
                  <Ionicons name="people" size={14} color={c.accent} />
                  <Text style={[st.textoGrupo, { color: c.text }]}>{t('perfil.dmRapidoAmigos', { n: amigos.length })}</Text>
                </Pressable>
              )}
              {club && club.length > 0 && (
                <Pressable style={[st.grupo, { borderColor: c.cardBorder }]} onPress={() => setDestinatarios((ds) => anadirSinRepetir(ds, club))}>
                  <Ionicons name="shield" size={14} color={c.accent} />
                  <Text style={[st.textoGrupo, { color: c.text }]}>{t('perfil.dmRapidoClub', { n: club.length })}</Text>
                </Pressable>
              )}
            </View>
          )}

          <View style={[st.campo, { borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}>
            <TextInput
              value={busqueda}
              onChangeText={cambiarBusqueda}
              placeholder={t('perfil.dmRapidoBuscar')}
              placeholderTextColor={c.textFaint}
              autoCapitalize="none"
              autoCorrect={false}
              style={[st.entrada, { color: c.text }]}
              testID="mensaje-rapido-buscar"
            />
            {buscando && <ActivityIndicator size="small" color={c.accent} />}
          </View>

          {resultados.length > 0 && (
            <ScrollView style={st.resultados} keyboardShouldPersistTaps="handled">
              {resultados.map((u) => (
                <Pressable key={u.id} style={st.resultado} onPress={() => anadir(u)} testID={`mensaje-rapido-res-${u.id}`}>
                  <View style={[st.avatar, { backgroundColor: c.surfaceSunken }]}>
                    {u.icon_id ? <Image source={{ uri: `${SERVER}/icons/${u.icon_id}.png` }} style={st.icono} /> : null}
                  </View>
                  <View style={st.datos}>
                    <Text numberOfLines={1} style={[st.nombre, { color: c.text }]}>
                      {u.usuario}
                    </Text>
                    <TagTexto tag={u.bs_tag} style={[st.tag, { color: c.textFaint }]} />
                  </View>
                  <Ionicons name={ids.has(u.id) ? 'checkmark-circle' : 'add-circle-outline'} size={22} color={c.accent} />
                </Pressable>
              ))}
            </ScrollView>
          )}
          {sinResultados && <Text style={[st.sinRes, { color: c.textMuted }]}>{t('perfil.dmRapidoSinRes')}</Text>}

          {destinatarios.length > 0 && (
            <ScrollView style={st.chipsCaja} contentContainerStyle={st.chips}>
              {destinatarios.map((d) => (
                <View key={d.id} style={[st.chip, { backgroundColor: c.accentSoft }]}>
                  <Text numberOfLines={1} style={[st.textoChip, { color: c.text }]}>
                    {d.usuario}
                  </Text>
                  <Pressable
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('comun.cerrar')} ${d.usuario}`}
                    onPress={() => setDestinatarios((ds) => ds.filter((x) => x.id !== d.id))}
                  >
                    <Ionicons name="close" size={12} color={c.textMuted} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          )}

          <TextInput
            value={mensaje}
            onChangeText={setMensaje}
            placeholder={t('perfil.dmRapidoMensaje')}
            placeholderTextColor={c.textFaint}
            multiline
            maxLength={MAX_MENSAJE}
            style={[st.mensaje, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
            testID="mensaje-rapido-texto"
          />

          {chips.length > 0 && (
            <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={st.completar}>
              {chips.map((n) => (
                <Pressable key={n} onPress={() => setMensaje((m) => completarNick(m, n))} style={[st.chip, { borderColor: c.accent, borderWidth: 1 }]}>
                  <Text style={[st.textoChip, { color: c.accent }]}>{n}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}

          <Pressable
            onPress={enviar}
            disabled={!puedeEnviar}
            accessibilityRole="button"
            style={[st.enviar, { backgroundColor: c.accent, opacity: puedeEnviar || enviando ? 1 : 0.4 }]}
            testID="mensaje-rapido-enviar"
          >
            {enviando ? (
              <ActivityIndicator color={c.onAccent} />
            ) : (
              <Text style={[st.textoEnviar, { color: c.onAccent }]}>{t('perfil.dmRapidoEnviar', { n: destinatarios.length })}</Text>
            )}
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The results and the recipient chips have maximum heights and scroll inside them, so a large
 * group does not push the text field and the send button off the screen. A chip stops at 160 wide
 * and its text shrinks to fit.
 */
const st = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', alignItems: 'center', padding: 16 },
  caja: { width: '100%', maxWidth: 420, borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  titulos: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  titulo: { fontSize: 15, fontWeight: '800' },
  ayuda: { fontSize: 11, flexShrink: 1 },
  grupos: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  grupo: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  textoGrupo: { fontSize: 12, fontWeight: '600' },
  campo: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  entrada: { flex: 1, paddingVertical: 8, fontSize: 14 },
  resultados: { maxHeight: 180 },
  resultado: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  avatar: { width: 32, height: 32, borderRadius: 10, overflow: 'hidden' },
  icono: { width: 38, height: 38, marginLeft: -3, marginTop: -3 },
  datos: { flex: 1 },
  nombre: { fontSize: 14, fontWeight: '600' },
  tag: { fontSize: 11 },
  sinRes: { fontSize: 12, textAlign: 'center' },
  chipsCaja: { maxHeight: 110 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 160 },
  textoChip: { fontSize: 12, flexShrink: 1 },
  mensaje: { minHeight: 70, maxHeight: 140, borderWidth: 1, borderRadius: 10, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  completar: { gap: 6 },
  enviar: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  textoEnviar: { fontSize: 14, fontWeight: '800' },
});

/**
 * The same component is exported by name and as default, so either form of import works.
 */
export default MensajeRapidoModal;
