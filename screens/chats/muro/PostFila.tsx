// One post of a channel: text, image, votes, the owner's tools, and its comments when open.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import { useTheme } from '../../../theme';
import { IconoJugador } from '../IconoJugador';
import { fechaCorta } from '../../../components/formato';
import { arbol, textoComentarios, type ComentarioPost, type PostCanal } from './logica';
import { urlImagen, useRatio } from './Portada';
import type { EstadoMuro } from './useMuro';

/**
 * The person handed to abrirFicha. icon_id may be missing or an empty string, so the rows that
 * draw it use "|| null" to turn both into null.
 */
export interface Persona {
  id: number;
  usuario: string;
  icon_id?: number | '';
}

/**
 * The two arrows and the score, for a post (grande) or a comment. It keeps no state: it draws what
 * registro holds and reports the arrow pressed, even when that vote is already cast. What the
 * press then does to puntos and mi_voto is up to the handler behind alVotar.
 */
export function Votos({
  registro,
  grande,
  alVotar,
  alPulsar,
}: {
  registro: { id: number; puntos?: number; mi_voto?: number };
  grande?: boolean;
  alVotar: (v: 1 | -1) => void;
  /** Called as a press on either arrow begins (a comment's row marks the touch as its own). */
  alPulsar?: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const tam = grande ? 28 : 18;
  // Missing points count as 0, which is drawn in the muted colour; above 0 is the success colour
  // and below 0 the danger one.
  const p = registro.puntos ?? 0;
  // 1 fills the up arrow, -1 the down arrow; 0 or a missing vote leaves both as outlines.
  const mio = registro.mi_voto ?? 0;
  return (
    <View style={st.votos}>
      <Pressable hitSlop={6} onPressIn={alPulsar} onPress={() => alVotar(1)} accessibilityRole="button" accessibilityLabel={t('muro.votarArriba')} testID={`votar-arriba-${registro.id}`}>
        <Ionicons name={mio === 1 ? 'arrow-up-circle' : 'arrow-up-circle-outline'} size={tam} color={mio === 1 ? c.success : c.textMuted} />
      </Pressable>
      <Text
        testID={`puntos-${registro.id}`}
        style={{ fontSize: grande ? 16 : 12, fontWeight: '700', color: p > 0 ? c.success : p < 0 ? c.danger : c.textMuted, minWidth: 18, textAlign: 'center' }}
      >
        {p}
      </Text>
      <Pressable hitSlop={6} onPressIn={alPulsar} onPress={() => alVotar(-1)} accessibilityRole="button" accessibilityLabel={t('muro.votarAbajo')} testID={`votar-abajo-${registro.id}`}>
        <Ionicons name={mio === -1 ? 'arrow-down-circle' : 'arrow-down-circle-outline'} size={tam} color={mio === -1 ? c.danger : c.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * A post's image at full width, with a height that follows from its ratio.
 */
function PostImagen({ ruta }: { ruta: string }) {
  const c = useTheme();
  const direccion = urlImagen(ruta);
  const ratio = useRatio(direccion);
  // The return comes after the hooks because React needs the same hooks in the same order on every
  // render; useRatio accepts null for this case.
  if (!direccion) return null;
  // Until the size is known a ratio of 1.6 reserves the space: 320 wide gives 200 high. If the
  // image turns out to be 800 by 400, the ratio 2 makes it 160 high and what lies below moves up.
  return (
    <Image
      testID="muro-post-imagen"
      source={{ uri: direccion }}
      resizeMode="contain"
      style={{ width: '100%', aspectRatio: ratio ?? 1.6, borderRadius: 10, backgroundColor: c.surfaceSunken }}
    />
  );
}

/**
 * The text being edited lives in the parent. editando is null when this post is only read; an
 * empty string still means editing, with the text erased, so it has to be compared with null and
 * not tested for truth.
 */
export interface PropsPost {
  post: PostCanal;
  m: EstadoMuro;
  editando: string | null;
  setEditando: (texto: string | null) => void;
  abrirFicha: (p: Persona) => void;
}

/**
 * Draws one post and switches its text for an input while editando is set. Votes, deletion, saving
 * and the opening of comments all go through m; the only state kept here is whether a save is
 * running.
 */
export function PostFila({ post, m, editando, setEditando, abrirFicha }: PropsPost) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // Decides whether the pencil and the bin are drawn at all.
  const dueno = m.rol === 'dueno';
  const [guardando, setGuardando] = useState(false);
  // Saves the edited text. Only a true result closes the editor; on false it stays open with the
  // text as typed, so nothing written is lost.
  const guardar = async () => {
    // No edit is open, so there is nothing to save. The check also narrows the type to string for
    // the call below.
    if (editando === null) return;
    setGuardando(true);
    if (await m.guardarEdicion(post.id, editando)) setEditando(null);
    // Runs after either result, since the row stays mounted once the editor closes and its save
    // button must work for the next edit.
    setGuardando(false);
  };
  // While editing, the input shows even for a post without text. An image gets its top margin only
  // if text or the input stands above it. The comments are mounted only while m.abierto holds this
  // post's id, so their typed text and reply target go away when they close.
  return (
    <View style={[st.post, { backgroundColor: c.card, borderColor: c.cardBorder }]} testID={`muro-post-${post.id}`}>
      {editando !== null ? (
        <View>
          <TextInput
            autoFocus
            multiline
            value={editando}
            onChangeText={setEditando}
            style={[st.editor, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
            testID="muro-editar-texto"
          />
          <View style={st.filaBotones}>
            <Pressable onPress={() => setEditando(null)} accessibilityRole="button">
              <Text style={{ color: c.textMuted, fontWeight: '600' }}>{t('comun.cancelar')}</Text>
            </Pressable>
            <Pressable onPress={guardar} disabled={guardando} accessibilityRole="button" testID="muro-editar-guardar">
              <Text style={{ color: c.accent, fontWeight: '800' }}>{t('muro.guardar')}</Text>
            </Pressable>
          </View>
        </View>
      ) : post.body ? (
        <Text style={[st.texto, { color: c.text }]}>{post.body}</Text>
      ) : null}
      {post.image_url ? (
        <View style={{ marginTop: post.body || editando !== null ? 10 : 0 }}>
          <PostImagen ruta={post.image_url} />
        </View>
      ) : null}
      <View style={st.pie}>
        <Votos registro={post} grande alVotar={(v) => m.votar('post', post, v)} />
        <Text style={[st.fecha, { color: c.textMuted }]} numberOfLines={1}>
          {fechaCorta(post.created_at, i18n.language)}
          {post.editado_at ? ` · ${t('muro.editado')}` : ''}
        </Text>
        {dueno && (
          <>
            <Pressable hitSlop={6} onPress={() => setEditando(post.body ?? '')} accessibilityRole="button" accessibilityLabel={t('muro.guardar')}>
              <Ionicons name="pencil" size={16} color={c.textMuted} />
            </Pressable>
            <Pressable hitSlop={6} onPress={() => m.borrarPost(post.id)} accessibilityRole="button" accessibilityLabel={t('muro.borrar')}>
              <Ionicons name="trash-outline" size={16} color={c.danger} />
            </Pressable>
          </>
        )}
        <Pressable style={st.abrirComentarios} onPress={() => m.abrirComentarios(post.id)} accessibilityRole="button" testID={`muro-comentarios-${post.id}`}>
          <Ionicons name="chatbubble-outline" size={15} color={c.accent} />
          <Text style={{ color: c.accent, fontSize: 12, fontWeight: '600' }}>{textoComentarios(post.num_comentarios, t)}</Text>
        </Pressable>
      </View>
      {m.abierto === post.id && <Comentarios post={post} m={m} abrirFicha={abrirFicha} />}
    </View>
  );
}

/**
 * The open comments of a post with the input for a new one. Members get the input and others a
 * line of text instead. The delicate part is closing on blur: proteger, propio, textoRef and
 * alSalir work together so that only a press elsewhere, with nothing typed, closes the block.
 */
function Comentarios({ post, m, abrirFicha }: { post: PostCanal; m: EstadoMuro; abrirFicha: (p: Persona) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const [texto, setTexto] = useState('');
  // The comment being answered, or null for a comment on the post itself. The id is sent with the
  // text; usuario only serves the bar above the input.
  const [objetivo, setObjetivo] = useState<{ id: number; usuario: string } | null>(null);
  const [enviando, setEnviando] = useState(false);
  // No entry for this post yet counts as an empty list, so the tree below can be built either way.
  const lista = m.comentarios[post.id] ?? [];
  const dueno = m.rol === 'dueno';
  const ownerId = m.ownerId;
  const entrada = useRef<TextInput>(null);
  // A press inside the comment controls (votes, reply, the reply bar, the send button) must not close the
  // block when it takes the focus from the input.
  const propio = useRef(false);
  // Goes on onPressIn, which fires as the finger lands, ahead of onPress. The comment rows receive
  // it as alPulsar; the reply bar's cross and the send button use it directly.
  const proteger = () => {
    propio.current = true;
  };
  // Leaving the input closes the comments, unless the press was one of theirs or a text is typed
  // (a tap elsewhere never throws away what was written).
  const alSalir = () => {
    // The blur can arrive before the press that caused it has called proteger, so the decision
    // waits 200 ms. With a blur at 0 and a press at 50, the check at 200 finds propio raised and
    // keeps the block open.
    setTimeout(() => {
      const mio = propio.current;
      // Each mark serves one blur. Left raised, it would also keep the block open at the next
      // blur, whatever was pressed.
      propio.current = false;
      if (!mio && !textoRef.current.trim() && m.abierto === post.id) m.setAbierto(null);
    }, 200);
  };
  const textoRef = useRef(texto);
  // The timer in alSalir runs after later renders may have changed the text; through this ref it
  // sees the current one, not the text of the render in which the blur happened.
  textoRef.current = texto;
  // Each opening of a post's comments starts with an empty text and no reply target.
  useEffect(() => {
    setTexto('');
    setObjetivo(null);
  }, [post.id]);

  // Sends the comment, or the reply when objetivo is set. It ends quietly for a text of only
  // spaces and while an earlier send is still running, so a double tap does not post twice.
  const enviar = async () => {
    const cuerpo = texto.trim();
    if (!cuerpo || enviando) return;
    setEnviando(true);
    // Without a target the third argument is undefined. The text and the target are cleared only
    // on a true result; after a false one both stay for another try.
    if (await m.comentar(post.id, cuerpo, objetivo?.id)) {
      setTexto('');
      setObjetivo(null);
    }
    setEnviando(false);
  };

  // arbol gives the comments in display order with their depth. Members can reply at levels 0 and
  // 1, so a comment at level 2 shows no reply button. The block and delete tools appear only for
  // the channel's owner, and not on the owner's own comments.
  return (
    <View style={[st.comentarios, { borderTopColor: c.divider }]} testID={`muro-bloque-comentarios-${post.id}`}>
      {arbol(lista).map(({ c: com, nivel }) => (
        <FilaComentario
          key={com.id}
          com={com}
          nivel={nivel}
          puedeResponder={m.miembro && nivel <= 1}
          herramientas={dueno && com.user_id !== ownerId}
          alPulsar={proteger}
          alResponder={() => {
            // Choosing another comment simply replaces the target; the text already typed is kept.
            setObjetivo({ id: com.id, usuario: com.usuario });
            // Puts the cursor back in the input, which the press may have blurred. proteger has
            // already run on press-in, so that blur does not close the block.
            entrada.current?.focus();
          }}
          alVotar={(v) => m.votar('comentario', com, v, post.id)}
          alBorrar={() => m.borrarComentario(post.id, com)}
          alBloquear={() => m.bloquearAutor(com)}
          abrirFicha={abrirFicha}
        />
      ))}
      {m.miembro ? (
        <>
          {objetivo && (
            <View style={[st.respondiendo, { backgroundColor: c.surfaceSunken }]}>
              <Text numberOfLines={1} style={{ color: c.textMuted, flex: 1, fontSize: 12 }}>
                {t('muro.respondiendoA', { usuario: objetivo.usuario })}
              </Text>
              <Pressable hitSlop={6} onPressIn={proteger} onPress={() => setObjetivo(null)} accessibilityRole="button">
                <Ionicons name="close" size={14} color={c.textMuted} />
              </Pressable>
            </View>
          )}
          <View style={st.entradaFila}>
            <TextInput
              ref={entrada}
              value={texto}
              onChangeText={setTexto}
              onBlur={alSalir}
              placeholder={t('muro.phComentario')}
              placeholderTextColor={c.textFaint}
              multiline
              style={[st.entrada, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
              testID="muro-comentario-texto"
            />
            <Pressable onPressIn={proteger} onPress={enviar} disabled={enviando} accessibilityRole="button" testID="muro-comentario-enviar" style={[st.enviar, { backgroundColor: c.accent }]}>
              {enviando ? <ActivityIndicator size="small" color={c.onAccent} /> : <Ionicons name="send" size={16} color={c.onAccent} />}
            </Pressable>
          </View>
        </>
      ) : (
        <Text style={[st.aviso, { color: c.textMuted }]}>{t('muro.uneteComentar')}</Text>
      )}
    </View>
  );
}

/**
 * One comment, drawn only from its props. The parent decides who may reply or moderate; this row
 * just hides the buttons it is not given. Votes and reply pass alPulsar on press-in, so using them
 * does not close the comments.
 */
function FilaComentario(p: {
  com: ComentarioPost;
  nivel: number;
  puedeResponder: boolean;
  herramientas: boolean;
  alPulsar: () => void;
  alResponder: () => void;
  alVotar: (v: 1 | -1) => void;
  alBorrar: () => void;
  alBloquear: () => void;
  abrirFicha: (x: Persona) => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  // The id here is the author's user_id, not the comment's own id; the icon and the name both open
  // this person's card.
  const persona = { id: p.com.user_id, usuario: p.com.usuario, icon_id: p.com.icon_id };
  // Each level adds 16 to the left margin: level 1 starts at 16 and level 2 at 32, with a line
  // down the side. Level 0 has neither margin nor line.
  return (
    <View
      style={[st.comentario, p.nivel > 0 && { marginLeft: 16 * p.nivel, borderLeftWidth: 2, borderLeftColor: c.divider, paddingLeft: 10 }]}
      testID={`muro-comentario-${p.com.id}`}
    >
      <Pressable onPress={() => p.abrirFicha(persona)}>
        <IconoJugador iconId={p.com.icon_id || null} tam={32} estilo={{ borderRadius: 8 }} />
      </Pressable>
      <View style={{ flex: 1 }}>
        <Pressable onPress={() => p.abrirFicha(persona)}>
          <NombreBS style={{ color: c.accent, fontWeight: '700' }}>{p.com.usuario}</NombreBS>
        </Pressable>
        <Text style={{ color: c.text, fontSize: 14 }}>{p.com.body}</Text>
        <View style={st.acciones}>
          <Votos registro={p.com} alVotar={p.alVotar} alPulsar={p.alPulsar} />
          {p.puedeResponder && (
            <Pressable onPressIn={p.alPulsar} onPress={p.alResponder} accessibilityRole="button">
              <Text style={{ color: c.accent, fontSize: 12, fontWeight: '600' }}>{t('chat.responder')}</Text>
            </Pressable>
          )}
        </View>
      </View>
      {p.herramientas && (
        <View style={st.herramientas}>
          <Pressable hitSlop={6} onPress={p.alBloquear} accessibilityRole="button" accessibilityLabel={t('muro.bloquear')}>
            <Ionicons name="ban" size={16} color={c.textMuted} />
          </Pressable>
          <Pressable hitSlop={6} onPress={p.alBorrar} accessibilityRole="button" accessibilityLabel={t('muro.borrar')}>
            <Ionicons name="trash-outline" size={16} color={c.danger} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * In the post's footer, marginLeft auto pushes the comments link to the right edge and flexShrink
 * lets the date give way first on a narrow screen. The comment input grows with its lines up to 90
 * and then scrolls; flex-end keeps the send button level with its last line.
 */
const st = StyleSheet.create({
  post: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 12 },
  texto: { fontSize: 15, lineHeight: 21 },
  editor: { borderWidth: 1, borderRadius: 10, padding: 10, minHeight: 70, textAlignVertical: 'top' },
  filaBotones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18, marginTop: 8 },
  pie: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  votos: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fecha: { fontSize: 11, flexShrink: 1 },
  abrirComentarios: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  comentarios: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 10, paddingTop: 10, gap: 12 },
  comentario: { flexDirection: 'row', gap: 8 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  herramientas: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  respondiendo: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  entradaFila: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  entrada: { flex: 1, maxHeight: 90, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  enviar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  aviso: { fontStyle: 'italic', fontSize: 12 },
});
