// The note, rating and report windows on another player, each closed by a row of buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { useTheme } from '../../theme';
import { alternarCausa, type EstadoMarcas, type SujetoMarcas } from './marcas';

/**
 * Shows the note, report and rating windows on a player and turns their buttons into calls on one
 * shared marks object. abrirVentana loads the drafts for a tag and then sets the subject, and a
 * window is visible exactly while its own subject is not null. Typing and ticking change the
 * drafts in that shared object, not local state, and the action buttons send them with the
 * subject's tag. The windows share a frame, a button row and, for two of them, the line that ticks
 * a cause.
 */
type NombreIcono = React.ComponentProps<typeof Ionicons>['name'];

/**
 * One button of the row. The icon doubles as its React key, so two buttons in the same row must
 * not share an icon.
 */
export interface BotonFila {
  icono: NombreIcono;
  texto: string;
  /**
   * Without a handler the button is disabled but keeps full opacity, which suits one that only
   * states a fact.
   */
  onPress?: () => void;
  /**
   * Disables the button even when it has a handler, and dims it to 0.4.
   */
  apagado?: boolean;
  verde?: boolean;
}

/**
 * Empty entries are dropped before drawing, so callers can write a condition followed by && and
 * the button in place. The remaining buttons share the width equally, whatever their number.
 */
export function FilaBotones({ botones }: { botones: (BotonFila | null | false | undefined)[] }) {
  const c = useTheme();
  return (
    <View style={st.fila}>
      {botones.filter((b): b is BotonFila => !!b).map((b) => {
        const color = b.verde ? c.success : c.accent;
        return (
          <Pressable
            key={b.icono}
            onPress={b.onPress}
            disabled={!b.onPress || b.apagado}
            accessibilityRole="button"
            accessibilityLabel={b.texto}
            style={[st.boton, { borderColor: color, opacity: b.apagado ? 0.4 : 1 }]}
          >
            <Ionicons name={b.icono} size={18} color={color} />
            <Text numberOfLines={2} style={[st.textoBoton, { color }]}>
              {b.texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The common frame: a null subject renders nothing. The backdrop, the cross and Android's back
 * button all go through cerrar. The box has an empty press handler so that a tap inside it does
 * not reach the backdrop and close the window.
 */
function Marco({ sujeto, cerrar, children, testID }: { sujeto: SujetoMarcas | null; cerrar: () => void; children: React.ReactNode; testID: string }) {
  const c = useTheme();
  if (!sujeto) return null;
  // Falls back to the tag when there is no name. The copyable tag below is added only if it says
  // something new: "Ana" with tag "#ABC" shows both, while a subject with no name shows "#ABC"
  // once.
  const nombre = sujeto.nombre || sujeto.tag;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cerrar}>
      <Pressable style={st.fondo} onPress={cerrar}>
        <Pressable style={[st.caja, { backgroundColor: c.card }]} onPress={() => {}} testID={testID}>
          <CruzCerrar onPress={cerrar} />
          <NombreBS style={[st.nombre, { color: c.text }]}>{nombre}</NombreBS>
          {sujeto.nombre && sujeto.tag && sujeto.tag !== sujeto.nombre ? <TagCopiable tag={sujeto.tag} /> : null}
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Keeps no state: the tick comes from the caller's list. The icon is a radio button, but it is
 * announced as a checkbox, since each line is ticked by itself.
 */
function LineaCausa({ marcada, texto, onPress }: { marcada: boolean; texto: string; onPress: () => void }) {
  const c = useTheme();
  return (
    <Pressable style={st.causa} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked: marcada }}>
      <Ionicons name={marcada ? 'radio-button-on' : 'radio-button-off'} size={18} color={marcada ? c.accent : c.textFaint} />
      <Text style={{ color: marcada ? c.text : c.textMuted }}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The Fav and Hate toggles appear only when the subject carries a marcados list; an empty list
 * still shows them, both off. The send button needs an account id, and the clear button a stored
 * note for the tag.
 */
export function VentanaNota({ m }: { m: EstadoMarcas }) {
  const c = useTheme();
  const { t } = useTranslation();
  const s = m.modalNota;
  const cerrar = () => m.setModalNota(null);
  return (
    <Marco sujeto={s} cerrar={cerrar} testID="ventana-nota">
      {s?.marcados && (
        <View style={st.toggles}>
          {(
            [
              ['amigo', 'perfil.fav'],
              ['reporte', 'perfil.hate'],
            ] as const
          ).map(([tipo, clave]) => {
            // Read from the subject held in modalNota, so the icons change only when that subject
            // is replaced.
            const activa = s.marcados!.includes(tipo);
            return (
              <Pressable
                key={tipo}
                style={st.causa}
                onPress={() => {
                  // toggleMarcado gets the list as it was before the tap. The subject is then
                  // replaced by a copy with the change applied, so that the icon follows: from
                  // ['amigo'], tapping Hate gives ['amigo', 'reporte'], and tapping Fav after that
                  // gives ['reporte']. The spread and filter build new arrays and leave the old
                  // one untouched.
                  m.toggleMarcado(s.tag, tipo, s.marcados!);
                  m.setModalNota({ ...s, marcados: activa ? s.marcados!.filter((x) => x !== tipo) : [...s.marcados!, tipo] });
                }}
              >
                <Ionicons name={activa ? 'radio-button-on' : 'radio-button-off'} size={18} color={activa ? c.accent : c.textFaint} />
                <Text style={{ color: c.textMuted }}>{t(clave)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <TextInput
        value={m.textoNota}
        onChangeText={m.setTextoNota}
        placeholder={t('perfil.phEscribeNota')}
        placeholderTextColor={c.textFaint}
        multiline
        style={[st.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
        testID="nota-texto"
      />
      {s && (
        <FilaBotones
          botones={[
            s.amigo_usuario_id !== undefined && { icono: 'paper-plane-outline', texto: t('perfil.envEnviar'), onPress: () => m.enviarAlJugador(s, 'nota') },
            { icono: 'close', texto: t('perfil.cerrar'), onPress: cerrar },
            m.notas[s.tag] !== undefined && { icono: 'trash-outline', texto: t('perfil.limpiar'), onPress: () => m.saveNota(s.tag, '') },
            { icono: 'save-outline', texto: t('perfil.guardar'), onPress: () => m.saveNota(s.tag, m.textoNota) },
          ]}
        />
      )}
    </Marco>
  );
}

/**
 * Causes come from m.CAUSAS and toggle through an updater function, so each tap works on the
 * latest list. Blocking and unblocking take the same place in the row, chosen by estado_amistad.
 */
export function VentanaReporte({ m }: { m: EstadoMarcas }) {
  const c = useTheme();
  const { t } = useTranslation();
  const s = m.modalReporte;
  const cerrar = () => m.setModalReporte(null);
  // Tells whether the player has an account id to act on; blocking and sending are left out
  // without one, while reporting needs just the tag.
  const cuenta = s?.amigo_usuario_id !== undefined;
  return (
    <Marco sujeto={s} cerrar={cerrar} testID="ventana-reporte">
      <Text style={[st.leyenda, { color: c.textMuted }]}>{t('perfil.motivoReporte')}</Text>
      {m.CAUSAS.map((k) => (
        <LineaCausa
          key={k.key}
          marcada={m.causasSeleccionadas.includes(k.key)}
          texto={t(k.label)}
          onPress={() => m.setCausasSeleccionadas((l) => alternarCausa(l, k.key))}
        />
      ))}
      <TextInput
        value={m.detalleReporte}
        onChangeText={m.setDetalleReporte}
        placeholder={t('perfil.phDetalleOpcional')}
        placeholderTextColor={c.textFaint}
        multiline
        style={[st.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
      />
      {s && (
        <FilaBotones
          botones={[
            cuenta &&
              (s.estado_amistad === 'bloqueado'
                ? { icono: 'lock-open-outline', texto: t('perfil.desbloquear'), onPress: () => m.desbloquearAliado(s) }
                : { icono: 'ban', texto: t('perfil.bloquearJugador'), onPress: () => m.bloquearAliado(s) }),
            cuenta && { icono: 'paper-plane-outline', texto: t('perfil.envEnviar'), onPress: () => m.enviarAlJugador(s, 'hate') },
            { icono: 'close', texto: t('perfil.cerrar'), onPress: cerrar },
            m.reportesLocales[s.tag] !== undefined && { icono: 'trash-outline', texto: t('perfil.limpiar'), onPress: () => m.limpiarReporte(s.tag) },
            {
              icono: 'flag-outline',
              texto: t('perfil.reportar'),
              apagado: m.causasSeleccionadas.length === 0,
              // Cannot run with no causes, because apagado disables the button until one is
              // ticked. The detail may be left blank.
              onPress: () => m.enviarReporte(s.tag, m.causasSeleccionadas, m.detalleReporte),
            },
          ]}
        />
      )}
    </Marco>
  );
}

/**
 * Works like the report window with its own causes and drafts, but has no free text, and its first
 * button deals with friendship instead of blocking.
 */
export function VentanaValoracion({ m }: { m: EstadoMarcas }) {
  const c = useTheme();
  const { t } = useTranslation();
  const s = m.modalValoracion;
  const cerrar = () => m.setModalValoracion(null);
  const cuenta = s?.amigo_usuario_id !== undefined;
  // Picks the friendship button, and the order matters. No account or a blocked player gives none;
  // a friend gets a green one with no handler, so it only informs; a sent request can be
  // cancelled. Any other state, including an undefined one, offers to send a request.
  const amistad = (): BotonFila | null => {
    if (!s || !cuenta || s.estado_amistad === 'bloqueado') return null;
    if (s.estado_amistad === 'amigos') return { icono: 'checkmark-circle', texto: t('logros.accAmigos'), verde: true };
    if (s.estado_amistad === 'enviada') return { icono: 'remove-circle', texto: t('logros.accSolicitudEnviada'), onPress: () => m.cancelarSolicitudAliado(s) };
    return { icono: 'add-circle-outline', texto: t('logros.accAgregarAmigo'), onPress: () => m.solicitarAmistadAliado(s) };
  };
  return (
    <Marco sujeto={s} cerrar={cerrar} testID="ventana-valoracion">
      <Text style={[st.leyenda, { color: c.textMuted }]}>{t('perfil.motivoValoracion')}</Text>
      {m.CAUSAS_FAV.map((k) => (
        <LineaCausa
          key={k.key}
          marcada={m.causasFavSeleccionadas.includes(k.key)}
          texto={t(k.label)}
          onPress={() => m.setCausasFavSeleccionadas((l) => alternarCausa(l, k.key))}
        />
      ))}
      {s && (
        <FilaBotones
          botones={[
            amistad(),
            cuenta && { icono: 'paper-plane-outline', texto: t('perfil.envEnviar'), onPress: () => m.enviarAlJugador(s, 'fav') },
            { icono: 'close', texto: t('perfil.cerrar'), onPress: cerrar },
            m.valoracionesLocales[s.tag] !== undefined && { icono: 'trash-outline', texto: t('perfil.limpiar'), onPress: () => m.limpiarValoracion(s.tag) },
            {
              icono: 'thumbs-up-outline',
              texto: t('perfil.valorar'),
              apagado: m.causasFavSeleccionadas.length === 0,
              // Held back by apagado in the same way until at least one cause is ticked.
              onPress: () => m.enviarValoracion(s.tag, m.causasFavSeleccionadas),
            },
          ]}
        />
      )}
    </Marco>
  );
}

/** Opening a window prepares it from the stored marks of the tag. */
export function abrirVentana(m: EstadoMarcas, cual: 'nota' | 'fav' | 'hate', sujeto: SujetoMarcas): void {
  // There is one draft per kind of window, not one per player, so each branch overwrites it along
  // with setting the subject. Skipping that would show the new player with the ticks or text left
  // from the previous one.
  if (cual === 'fav') {
    const v = m.valoracionesLocales[sujeto.tag];
    // A stored value that is not an array, or none at all, starts with nothing ticked.
    m.setCausasFavSeleccionadas(Array.isArray(v) ? (v as string[]) : []);
    m.setModalValoracion(sujeto);
  } else if (cual === 'hate') {
    const r = m.reportesLocales[sujeto.tag];
    m.setCausasSeleccionadas(Array.isArray(r) ? (r as string[]) : []);
    // The causes of an earlier report are restored but its detail is not: the field starts blank
    // each time.
    m.setDetalleReporte('');
    m.setModalReporte(sujeto);
  } else {
    const n = m.notas[sujeto.tag];
    // Only a stored string is placed in the field; anything else opens it blank.
    m.setTextoNota(typeof n === 'string' ? n : '');
    m.setModalNota(sujeto);
  }
}

/**
 * The box fills the width up to 440: a 360 screen less 20 on each side gives 320. Inside its
 * padding of 18 that leaves 284, so five buttons with four gaps of 6 get 52 each, which is why
 * their labels may wrap to two lines.
 */
const st = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 16, padding: 18, gap: 10, alignItems: 'center', maxWidth: 440, width: '100%', alignSelf: 'center' },
  nombre: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  toggles: { flexDirection: 'row', gap: 24 },
  campo: { alignSelf: 'stretch', minHeight: 80, borderWidth: 1, borderRadius: 10, padding: 10, textAlignVertical: 'top' },
  leyenda: { alignSelf: 'flex-start', fontSize: 12 },
  causa: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', paddingVertical: 3 },
  fila: { flexDirection: 'row', gap: 6, alignSelf: 'stretch', marginTop: 6 },
  boton: { flex: 1, borderWidth: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 8, gap: 2 },
  textoBoton: { fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
