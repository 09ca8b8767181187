// Pieces of the side panel: a message row with its fragment, and the gallery chips of one kind.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../../components/NombreBS';
import { TagTexto } from '../../../../components/TagCopiable';
import { useTheme } from '../../../../theme';
import { IconoJugador } from '../../IconoJugador';
import type { MensajeChat } from '../tipos';
import { fragmento, textoFila, type TipoGaleria } from './panelLogica';

/**
 * Draws the panel's building blocks: a message row with the matched text highlighted, and the
 * editable chips for one kind of saved value. A row takes its text and its cut around the match
 * from panelLogica, and its time from a formatter that returns an empty string for an unreadable
 * date. The chips keep no state: values, modes, draft text and error come in as props, and each
 * tap goes back through a callback for the owner to apply.
 */
function fecha(iso: string, idioma: string): string {
  const f = new Date(iso);
  if (Number.isNaN(f.getTime())) return '';
  // An empty language becomes undefined, which makes the formatter use the default locale.
  const loc = idioma || undefined;
  // The locale methods throw a RangeError for a malformed language tag, such as "es_ES" with an
  // underscore; without the catch, one bad tag would break the drawing of the row.
  try {
    return `${f.toLocaleDateString(loc, { day: 'numeric', month: 'short' })} ${f.toLocaleTimeString(loc, { hour: '2-digit', minute: '2-digit' })}`;
  } catch {
    // Fallback without a locale: the first 16 characters of the ISO form, which end at the
    // minutes. It is in UTC, unlike the local time above.
    return f.toISOString().slice(0, 16).replace('T', ' ');
  }
}

/**
 * The whole row is the tap target and hands its message back to onSaltar.
 */
export function FilaPanel({ m, q, onSaltar }: { m: MensajeChat; q: string; onSaltar: (m: MensajeChat) => void }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // The text is cut so that a late match still falls within the two visible lines. A match at
  // position 50 starts the text at 20, with "…" in front; one at 12 starts at 0, without it. With
  // no match, resalte is empty and the full text comes in antes.
  const f = fragmento(textoFila(m, t), q);
  return (
    <Pressable testID={`panel-fila-${m.id}`} onPress={() => onSaltar(m)} style={[estilos.fila, { borderBottomColor: c.divider }]}>
      <IconoJugador iconId={m.icon_id} tam={30} estilo={{ borderRadius: 6 }} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <View style={estilos.autor}>
          <NombreBS numberOfLines={1} style={{ color: c.accent, fontWeight: 'bold', flexShrink: 1 }}>{m.usuario}</NombreBS>
          <Text style={{ color: c.textFaint, fontSize: 11 }}>{fecha(m.created_at, i18n.language)}</Text>
        </View>
        <Text numberOfLines={2} style={{ color: c.text }}>
          {f.puntos ? '…' : ''}
          {f.antes}
          {f.resalte ? <Text style={{ color: c.accent, fontWeight: 'bold', backgroundColor: c.accentSoft }}>{f.resalte}</Text> : null}
          {f.despues}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The owner holds all the state. It needs texto in particular, because it searches for nick
 * suggestions from the draft while the user types.
 */
export interface PropsChips {
  tipo: TipoGaleria;
  valores: string[];
  anadiendo: boolean;
  quitando: boolean;
  texto: string;
  error: string;
  /**
   * The icon and the tag may be missing; the tag is drawn only when it has a value.
   */
  sugerencias: { id: number; usuario: string; icon_id?: number | null; bs_tag?: string | null }[];
  onInsertar: (texto: string) => void;
  /**
   * Called by a tap in removal mode and by a long press of 400 ms in either mode, so it must not
   * assume that quitando is true.
   */
  onQuitar: (valor: string) => void;
  onAnadir: () => void;
  onModoQuitar: () => void;
  onTexto: (s: string) => void;
  /**
   * Gets the typed text untrimmed, or a suggestion's nick. Text made only of blanks is stopped
   * before the call, from the keyboard and from the check button alike.
   */
  onGuardar: (valor: string) => void;
}

/**
 * A tap on a chip means two things: insert the value normally, remove it while quitando is set,
 * which the dashed border and the cross show. The removal button exists only while there are
 * values, so the owner has to end that mode with the last one. Suggestions belong to the nick row
 * alone, and tapping one saves it at once. The error is drawn only while the add row is open.
 */
export function ChipsGaleria(p: PropsChips) {
  const c = useTheme();
  const { t } = useTranslation();
  // The sign is added on display and on insertion: the value "gol" reads "#gol" on its chip and
  // inserts "#gol " with a space, so the user can go on typing.
  const pre = p.tipo === 'hashtag' ? '#' : '@';
  return (
    <View>
      <View style={estilos.chips}>
        {p.valores.map((v) => (
          <Pressable
            key={v}
            testID={`galeria-${p.tipo}-${v}`}
            onPress={() => (p.quitando ? p.onQuitar(v) : p.onInsertar(`${pre}${v} `))}
            onLongPress={() => p.onQuitar(v)}
            delayLongPress={400}
            style={[estilos.chip, { borderColor: c.accent }, p.quitando && estilos.discontinuo]}
          >
            <Text style={{ color: c.accent }}>{pre + v}</Text>
            {p.quitando ? <Ionicons name="close" size={14} color={c.accent} /> : null}
          </Pressable>
        ))}
        <Pressable testID={`galeria-anadir-${p.tipo}`} onPress={p.onAnadir} style={[estilos.chip, estilos.discontinuo, { borderColor: c.cardBorder }]}>
          <Ionicons name={p.anadiendo ? 'close' : 'add'} size={16} color={c.textMuted} />
        </Pressable>
        {p.valores.length > 0 ? (
          <Pressable
            testID={`galeria-quitar-${p.tipo}`}
            onPress={p.onModoQuitar}
            style={[estilos.chip, estilos.discontinuo, { borderColor: c.cardBorder }, p.quitando && { backgroundColor: c.accent }]}
          >
            <Ionicons name="remove" size={16} color={p.quitando ? c.onAccent : c.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {p.anadiendo ? (
        <View>
          <View style={estilos.anadir}>
            <Text style={{ color: c.textMuted }}>{pre}</Text>
            <TextInput
              testID={`galeria-campo-${p.tipo}`}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              value={p.texto}
              onChangeText={p.onTexto}
              onSubmitEditing={() => p.texto.trim() && p.onGuardar(p.texto)}
              placeholder={p.tipo === 'hashtag' ? t('chatPanel.phHashtag') : t('chatPanel.phNick')}
              placeholderTextColor={c.textFaint}
              style={[estilos.campo, { color: c.text, borderColor: c.cardBorder }]}
            />
            <Pressable testID={`galeria-guardar-${p.tipo}`} onPress={() => p.texto.trim() && p.onGuardar(p.texto)} hitSlop={6}>
              <Ionicons name="checkmark" size={22} color={c.accent} />
            </Pressable>
          </View>
          {p.tipo === 'mencion'
            ? p.sugerencias.map((u) => (
                <Pressable key={u.id} testID={`sugerencia-${u.usuario}`} onPress={() => p.onGuardar(u.usuario)} style={estilos.sugerencia}>
                  <IconoJugador iconId={u.icon_id} tam={24} estilo={{ borderRadius: 5 }} />
                  <NombreBS numberOfLines={1} style={{ color: c.text, flexShrink: 1 }}>{u.usuario}</NombreBS>
                  {u.bs_tag ? <TagTexto tag={u.bs_tag} style={{ color: c.textMuted, fontSize: 12 }} /> : null}
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
      {p.anadiendo && p.error ? <Text style={{ color: c.danger, marginTop: 4 }}>{p.error}</Text> : null}
    </View>
  );
}

/**
 * discontinuo changes only the border style, so it has to be combined with chip, which supplies
 * the border's width.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  autor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  discontinuo: { borderStyle: 'dashed' },
  anadir: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  campo: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  sugerencia: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
