// The friends section of the profile's community tab: add by tag, requests received and sent, the
// friends with a direct message and removal.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { quitarAmistad, responderSolicitud, type Amistad as AmistadServidor } from '../../api/players';
import { alerta } from '../../components/alerta';
import { fmtNum, limpiarNombre } from '../../components/formato';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { LADDER_ICON } from '../../game/iconos';
import { useTheme } from '../../theme';

/** A friends-list entry as the section reads it. */
export type Amistad = Pick<AmistadServidor, 'otro_id'> & Partial<AmistadServidor>;

/**
 * The lists and the add field belong to the caller. This section sends answers and removals
 * itself, then asks for fresh lists instead of editing the ones it was given.
 */
export interface PropsAmigos {
  t: TFunction;
  amigos: Amistad[];
  /**
   * Requests waiting for the user's answer, shown with accept and reject buttons.
   */
  recibidas: Amistad[];
  /**
   * Requests the user has sent. They show as pending, and their only action is withdrawal, which
   * goes through `eliminar` like the removal of a friend.
   */
  enviadas: Amistad[];
  cargando: boolean;
  /**
   * Called after an answer or a removal succeeds; without it the handled entry would stay on
   * screen.
   */
  cargarAmigos: () => void;
  /** The add field and its request, kept by the hub's `useAmigos`. */
  tagAgregar: string;
  setTagAgregar: (texto: string) => void;
  /**
   * While true, the add button is disabled and shows a spinner in place of its label.
   */
  agregandoAmigo: boolean;
  /**
   * Takes no text: the tag to add is the one already reported through `setTagAgregar`. Both the
   * button and the keyboard's submit key call it.
   */
  agregarAmigoPorTag: () => void;
  abrirDM: (a: { otro_id: number }) => void;
  /**
   * Called only for entries that have a tag; `nombre` can be an empty string when the entry has no
   * name at all.
   */
  abrirFicha: (f: { tag: string; nombre: string }) => void;
  estiloTexto?: StyleProp<TextStyle>;
}

/**
 * `||` instead of `??` makes an empty player name fall through to the user name as well. With
 * neither, the result is '', which is safe to render and to pass on as a string.
 */
const nombreDe = (a: Amistad) => a.otro_nombre || a.otro_usuario || '';

/** A tag typed to add a friend, trimmed and otherwise as typed; null when nothing is left. */
export function tagParaAgregar(texto: string): string | null {
  // "  #abc " gives "#abc", with case and "#" kept; "   " gives null, so the caller can tell that
  // there is nothing to send.
  const t = texto.trim();
  return t ? t : null;
}

/**
 * Draws the add row and, below it, the requests received, the friends and the requests sent. The
 * add row stays in place while the lists load; only the part below turns into a spinner.
 */
export function Amigos(p: PropsAmigos) {
  const c = useTheme();
  const { t } = p;
  // Sends the answer to a received request and reloads once it succeeds. If the call fails, the
  // lists stay as they were and the request can be answered again.
  const responder = (id: number | undefined, accion: 'aceptar' | 'rechazar') => {
    // `id` is optional in the entry type used here, and the server call needs it, so an entry
    // without one cannot be answered.
    if (id === undefined) return;
    responderSolicitud(id, accion)
      .then(() => p.cargarAmigos())
      .catch(() => {});
  };
  // Asks for confirmation and then ends the relation. It serves both the friends and the sent
  // requests, as each is an entry with its own `id`.
  const eliminar = (a: Amistad) => {
    if (a.id === undefined) return;
    // The alert takes plain strings, so the name is passed through `limpiarNombre` instead of
    // being drawn by NombreBS. Nothing is sent until the destructive button is pressed; cancel has
    // no handler.
    alerta(t('perfil.alEliminarAmigo'), t('perfil.alEliminarAQ', { nombre: limpiarNombre(nombreDe(a)) }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfil.eliminar'),
        style: 'destructive',
        onPress: () => {
          // The `!` rests on the check at the top of `eliminar`: TypeScript does not carry that
          // narrowing of a property into a callback that runs later.
          quitarAmistad(a.id!)
            .then(() => p.cargarAmigos())
            .catch(() => {});
        },
      },
    ]);
  };

  // The card shared by the three lists; `derecha` holds what differs between them. The key is the
  // relation's `id`, or the other player's id when that is absent. Without a tag the name cannot
  // be pressed, since the player card is opened by tag.
  const tarjeta = (a: Amistad, derecha: React.ReactNode) => (
    <View key={`${a.id ?? a.otro_id}`} style={[st.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]} testID={`amistad-${a.otro_id}`}>
      <View style={{ flex: 1 }}>
        <Pressable disabled={!a.otro_tag} onPress={() => a.otro_tag && p.abrirFicha({ tag: a.otro_tag, nombre: nombreDe(a) })}>
          <NombreBS numberOfLines={1} style={[{ color: c.text, fontWeight: '700' }, p.estiloTexto]}>
            {nombreDe(a)}
          </NombreBS>
        </Pressable>
        {a.otro_tag ? <TagCopiable tag={a.otro_tag} /> : null}
      </View>
      {derecha}
    </View>
  );
  const titulo = (texto: string) => <Text style={[st.titulo, { color: c.accent }]}>{texto}</Text>;

  // The received and sent blocks vanish when empty, while the friends title stays with a count of
  // 0 and a line of text. The trophy figure depends on a `typeof` test, so a count of 0 is shown
  // and only a missing one is left out.
  return (
    <View testID="com-amigos" style={st.seccion}>
      <View style={st.agregar}>
        <TextInput
          value={p.tagAgregar}
          onChangeText={p.setTagAgregar}
          onSubmitEditing={p.agregarAmigoPorTag}
          placeholder={t('perfil.phAgregarTag')}
          placeholderTextColor={c.textFaint}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[st.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
          testID="amigos-tag"
        />
        <Pressable onPress={p.agregarAmigoPorTag} disabled={p.agregandoAmigo} style={[st.boton, { backgroundColor: c.accent }]} accessibilityRole="button" testID="amigos-agregar">
          {p.agregandoAmigo ? <ActivityIndicator size="small" color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('perfil.agregar')}</Text>}
        </Pressable>
      </View>
      {p.cargando ? (
        <ActivityIndicator color={c.accent} style={{ marginTop: 20 }} />
      ) : (
        <>
          {p.recibidas.length > 0 && (
            <>
              {titulo(t('perfil.solicitudesN', { n: p.recibidas.length }))}
              {p.recibidas.map((a) =>
                tarjeta(
                  a,
                  <View style={st.botones}>
                    <Pressable onPress={() => responder(a.id, 'aceptar')} style={[st.redondo, { backgroundColor: c.success }]} accessibilityRole="button" testID={`amistad-aceptar-${a.otro_id}`}>
                      <Ionicons name="checkmark" size={18} color="#fff" />
                    </Pressable>
                    <Pressable onPress={() => responder(a.id, 'rechazar')} style={[st.redondo, { backgroundColor: c.danger }]} accessibilityRole="button" testID={`amistad-rechazar-${a.otro_id}`}>
                      <Ionicons name="close" size={18} color="#fff" />
                    </Pressable>
                  </View>,
                ),
              )}
            </>
          )}
          {titulo(t('perfil.amigosN', { n: p.amigos.length }))}
          {p.amigos.length === 0 ? <Text style={{ color: c.textMuted }}>{t('perfil.sinAmigos')}</Text> : null}
          {p.amigos.map((a) =>
            tarjeta(
              a,
              <View style={st.botones}>
                {typeof a.otro_trofeos === 'number' ? (
                  <View style={st.trofeos} testID={`amistad-trofeos-${a.otro_id}`}>
                    <Text style={{ color: c.textSoft, fontSize: 12 }}>{fmtNum(a.otro_trofeos)}</Text>
                    <Image source={{ uri: LADDER_ICON }} style={st.icono} />
                  </View>
                ) : null}
                <Pressable onPress={() => p.abrirDM(a)} hitSlop={6} accessibilityRole="button" testID={`amistad-dm-${a.otro_id}`}>
                  <Ionicons name="chatbubble" size={20} color={c.accent} />
                </Pressable>
                <Pressable onPress={() => eliminar(a)} hitSlop={6} accessibilityRole="button" testID={`amistad-quitar-${a.otro_id}`}>
                  <Ionicons name="person-remove" size={20} color={c.textMuted} />
                </Pressable>
              </View>,
            ),
          )}
          {p.enviadas.length > 0 && (
            <>
              {titulo(t('perfil.enviadasN', { n: p.enviadas.length }))}
              {p.enviadas.map((a) =>
                tarjeta(
                  a,
                  <View style={st.botones}>
                    <Text style={{ color: c.textMuted, fontStyle: 'italic' }}>{t('perfil.pendiente')}</Text>
                    <Pressable onPress={() => eliminar(a)} hitSlop={6} accessibilityRole="button" testID={`amistad-retirar-${a.otro_id}`}>
                      <Ionicons name="close" size={18} color={c.textMuted} />
                    </Pressable>
                  </View>,
                ),
              )}
            </>
          )}
        </>
      )}
    </View>
  );
}

/**
 * `minWidth` keeps the add button at least 80 wide, so it does not collapse to the size of the
 * spinner while a request runs. `redondo` is a circle because its radius is half its side.
 */
const st = StyleSheet.create({
  seccion: { gap: 8, paddingVertical: 12 },
  agregar: { flexDirection: 'row', gap: 8 },
  campo: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  boton: { borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center', minWidth: 80, alignItems: 'center' },
  titulo: { fontWeight: '800', fontSize: 13, marginTop: 10 },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 10 },
  botones: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  trofeos: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  icono: { width: 14, height: 14 },
  redondo: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
