// The one dialog that creates a room: a chat room ("chat") or a voice room ("voz").
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { crearSalaChat, type CrearSalaChat } from '../../../api/chats';
import { crearSalaVoz, leerSalasDelClub, type CrearSalaVoz } from '../../../api/voicerooms';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { useAltoVentana, useTheme } from '../../../theme';

/**
 * The texts are both the chip labels and the values sent as `modo`, without translation, so
 * rewording one changes what is sent. The first entry is the preselected mode, which makes the
 * order matter too.
 */
export const MODOS_SALA = ['Atrapagemas', 'Balón Brawl', 'Competitivo', 'Supervivencia', 'Caza Estelar', 'Atraco', 'Otro'] as const;

/**
 * One exclusive choice in the form. `cuerpoCreacion` spreads it over separate boolean flags, so
 * two kinds of access can't be set at once.
 */
type Acceso = 'publica' | 'club' | 'privada';

/** The trophies text read as a whole number: blanks, an optional sign, digits; 0 with no digit. */
export function leerTrofeos(txt: string): number {
  // There is no `$` at the end, so whatever follows the digits is ignored: "  42x" captures "42"
  // and "1.5" captures "1".
  const m = /^\s*([+-]?)(\d+)/.exec(txt);
  // Empty text and text such as "abc" end here and count as no minimum, so the caller needs no
  // `NaN` check.
  if (!m) return 0;
  // A match needs at least one digit, so the second group is present and the `!` holds.
  const n = parseInt(m[2]!, 10);
  // The sign is applied here because it was captured apart from the digits: "-7" gives 7 and then
  // -7. Negative values are passed on, not raised to 0.
  return m[1] === '-' ? -n : n;
}

/**
 * The form as typed: `trofeos` stays text and `nombre` keeps its outer blanks until
 * `cuerpoCreacion` converts them.
 */
type Formulario = { nombre: string; acceso: Acceso; deJuego: boolean; modo: string; trofeos: string };

/**
 * The overloads tie the literal `tipo` to its body type, so each API call gets the right shape
 * without a cast.
 */
export function cuerpoCreacion(tipo: 'chat', f: Formulario): CrearSalaChat;
export function cuerpoCreacion(tipo: 'voz', f: Formulario): CrearSalaVoz;
/**
 * Repeats the implementation's signature because TypeScript hides that one from callers. Without
 * this line, a call whose `tipo` is still the union would not compile.
 */
export function cuerpoCreacion(tipo: 'chat' | 'voz', f: Formulario): CrearSalaChat | CrearSalaVoz;
export function cuerpoCreacion(tipo: 'chat' | 'voz', f: Formulario): CrearSalaChat | CrearSalaVoz {
  const nombre = f.nombre.trim();
  // A public chat room has no flag of its own: it is the case where `soloClub` and `privada` are
  // both false.
  if (tipo === 'chat') return { nombre, soloClub: f.acceso === 'club', privada: f.acceso === 'privada' };
  // Exactly one of the three access flags is true here. Mode and trophies count only for a game
  // room: with `deJuego` off, a form still holding "Atraco" and "900" is sent with `null` and 0,
  // so values left behind by the switch do not leak into the room.
  return {
    nombre,
    modo: f.deJuego ? f.modo : null,
    trofeos_minimos: f.deJuego ? leerTrofeos(f.trofeos) : 0,
    publica: f.acceso === 'publica',
    solo_club: f.acceso === 'club',
    privada: f.acceso === 'privada',
    // Voice rooms are always made as Spanish rooms, whatever the interface language: stored rooms
    // and other devices read the field that way.
    idioma: 'es',
  };
}

/**
 * `R` is the room type the caller expects back. It is not checked against `tipo`: the result is
 * cast before `onCreada`, so the caller must name the type that fits. The dialog does not hide
 * itself after success; closing it is up to `onCreada`.
 */
export function CrearSalaModal<R>({ tipo, visible, onCerrar, onCreada }: { tipo: 'chat' | 'voz'; visible: boolean; onCerrar: () => void; onCreada: (r: R) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const alto = useAltoVentana();
  const [nombre, setNombre] = useState('');
  const [acceso, setAcceso] = useState<Acceso>('publica');
  const [deJuego, setDeJuego] = useState(false);
  const [modo, setModo] = useState<string>(MODOS_SALA[0]);
  const [trofeos, setTrofeos] = useState('0');
  // Decides whether the club option is offered. It starts false, so the option appears only once
  // the server has confirmed a club room.
  const [conClub, setConClub] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // Backs up the `enviando` state, which only drives the spinner. State changes reach `crear` on
  // the next render, while the ref changes at once and so stops a second press that arrives before
  // it.
  const enviandoRef = useRef(false);
  // Numbers the openings, so that a reply can be matched with the one that asked for it.
  const apertura = useRef(0);

  // The component can stay mounted while hidden, so its state outlives a closing. Each opening
  // therefore restores the defaults and asks again about the club.
  useEffect(() => {
    if (!visible) return;
    const n = ++apertura.current;
    setNombre('');
    setAcceso('publica');
    setDeJuego(false);
    setModo(MODOS_SALA[0]);
    setTrofeos('0');
    setConClub(false);
    // A reply counts only for the latest opening. If the dialog is opened, closed and opened
    // again, the first reply carries 1 while the counter is 2, and it is dropped. A failed request
    // leaves `conClub` at the false set just above.
    leerSalasDelClub().then(
      (r) => n === apertura.current && setConClub(!!r?.sala),
      () => undefined,
    );
  }, [visible]);

  // Checks the name, builds the body through `cuerpoCreacion` and sends it to the API that matches
  // `tipo`. On failure the fields keep their contents, so the user can press again.
  const crear = async () => {
    if (enviandoRef.current) return;
    // A name made only of blanks would be trimmed to nothing in the body, so it is refused before
    // any request. This comes before the lock is taken, so the early return has nothing to
    // release.
    if (!nombre.trim()) {
      alerta('', t('crearSala.errNombre'));
      return;
    }
    enviandoRef.current = true;
    setEnviando(true);
    try {
      const f = { nombre, acceso, deJuego, modo, trofeos };
      // The literal is repeated in each branch on purpose: it selects the overload whose result
      // fits that API function.
      const creada = tipo === 'voz' ? await crearSalaVoz(cuerpoCreacion('voz', f)) : await crearSalaChat(cuerpoCreacion('chat', f));
      onCreada(creada as R);
    } catch (e) {
      // Prefers the message drawn from the error and falls back to a general text when there is
      // none, that is, on `null` or `undefined`.
      alerta('', mensajeDelServidor(e) ?? t('lobby.errCrearSala'));
    } finally {
      // Runs after success and failure alike. Without it one failed attempt would leave the button
      // locked and spinning.
      enviandoRef.current = false;
      setEnviando(false);
    }
  };

  // Rebuilt on each render, so the club entry slips in between public and private as soon as
  // `conClub` turns true.
  const opciones: { v: Acceso; l: string; x: string }[] = [
    { v: 'publica', l: t('crearSala.accesoPublica', { defaultValue: 'Pública' }), x: t('crearSala.accesoPublicaTxt', { defaultValue: 'Cualquiera puede entrar' }) },
    ...(conClub ? [{ v: 'club' as const, l: t('crearSala.soloClub', { defaultValue: 'Solo mi club' }), x: t('crearSala.accesoClubTxt', { defaultValue: 'Solo los miembros de tu club' }) }] : []),
    { v: 'privada', l: t('crearSala.accesoPrivada', { defaultValue: 'Privada' }), x: t('crearSala.accesoPrivadaTxt', { defaultValue: 'Solo tú y quien añadáis' }) },
  ];

  // The box takes at most 90% of the window, 720 of 800 points for instance, and its content
  // scrolls beyond that. `keyboardShouldPersistTaps="handled"` lets a press reach a button while
  // the keyboard is open instead of being spent on closing it. `onRequestClose` gives Android's
  // back button the same effect as cancelling.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCerrar}>
      <View style={e.fondo}>
        <View testID="crear-sala" style={[e.caja, { backgroundColor: c.card, borderColor: c.cardBorder, maxHeight: alto * 0.9 }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={[e.titulo, { color: c.text }]}>{tipo === 'voz' ? t('crearSala.titulo') : t('chat.nuevaSala', { defaultValue: 'Nueva sala de chat' })}</Text>
            <TextInput
              testID="crear-sala-nombre"
              autoFocus
              value={nombre}
              onChangeText={setNombre}
              maxLength={50}
              placeholder={t('crearSala.nombreLabel')}
              placeholderTextColor={c.textFaint}
              style={[e.campo, { color: c.text, borderColor: c.cardBorder }]}
            />
            <Text style={[e.etiqueta, { color: c.textMuted }]}>{t('crearSala.acceso', { defaultValue: 'Quién puede entrar' })}</Text>
            {opciones.map((o) => (
              <Pressable key={o.v} testID={`crear-sala-acceso-${o.v}`} onPress={() => setAcceso(o.v)} style={[e.opcion, { borderColor: acceso === o.v ? c.accent : c.cardBorder }]}>
                <View style={[e.marca, { borderColor: c.accent, backgroundColor: acceso === o.v ? c.accent : 'transparent' }]} />
                <View style={{ flex: 1 }}>
                  <Text style={{ color: c.text, fontWeight: '700' }}>{o.l}</Text>
                  <Text style={{ color: c.textMuted, fontSize: 12 }}>{o.x}</Text>
                </View>
              </Pressable>
            ))}
            {tipo === 'voz' ? (
              <>
                <View style={e.fila}>
                  <Text style={{ color: c.text, flex: 1 }}>{t('crearSala.deJuego', { defaultValue: 'Sala de juego (modo y trofeos mínimos)' })}</Text>
                  <Switch testID="crear-sala-juego" value={deJuego} onValueChange={setDeJuego} />
                </View>
                {deJuego ? (
                  <>
                    <Text style={[e.etiqueta, { color: c.textMuted }]}>{t('crearSala.modoLabel')}</Text>
                    <View style={e.chips}>
                      {MODOS_SALA.map((m) => (
                        <Pressable key={m} onPress={() => setModo(m)} style={[e.chip, { borderColor: c.accent, backgroundColor: modo === m ? c.accent : 'transparent' }]}>
                          <Text style={{ color: modo === m ? c.onAccent : c.text, fontWeight: modo === m ? '700' : '400' }}>{m}</Text>
                        </Pressable>
                      ))}
                    </View>
                    <Text style={[e.etiqueta, { color: c.textMuted }]}>{t('crearSala.trofeosLabel')}</Text>
                    <TextInput testID="crear-sala-trofeos" value={trofeos} onChangeText={setTrofeos} keyboardType="numeric" placeholder="0" placeholderTextColor={c.textFaint} style={[e.campo, { color: c.text, borderColor: c.cardBorder }]} />
                  </>
                ) : null}
              </>
            ) : null}
            <View style={e.botones}>
              <Pressable testID="crear-sala-cancelar" onPress={onCerrar} style={e.boton}>
                <Text style={{ color: c.textMuted }}>{t('comun.cancelar')}</Text>
              </Pressable>
              <Pressable testID="crear-sala-crear" accessibilityRole="button" onPress={crear} style={[e.boton, { backgroundColor: c.accent }]}>
                {enviando ? <ActivityIndicator color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.crear', { defaultValue: 'Crear' }).toUpperCase()}</Text>}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The radius of `marca` is half its 16-point side, which draws the option mark as a circle. The
 * minimum width of `boton` keeps the create button from collapsing when the spinner replaces its
 * text.
 */
const e = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 14, borderWidth: 1, padding: 16 },
  titulo: { fontSize: 18, fontWeight: '800', marginBottom: 12 },
  campo: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 10 },
  etiqueta: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 6 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 6 },
  marca: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  fila: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 14 },
  boton: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 8, minWidth: 80, alignItems: 'center' },
});
