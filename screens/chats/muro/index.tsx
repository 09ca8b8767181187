// A user's channel (route `Muro`): header with cover and counts, the owner's new-post box, the sort,
// and the posts with their votes and comments.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { moverPortadaCanal, quitarPortadaCanal, subirPortadaCanal } from '../../../api/channels';
import { NombreBS } from '../../../components/NombreBS';
import { alertarFallo } from '../../../components/fallo';
import { iconoBrawlify } from '../../../game/iconos';
import { useEstrecho, useTheme } from '../../../theme';
import { UserLogrosModal } from '../../people';
import { HojaBloqueados, HojaInvitar, NormasDialogo } from './Hojas';
import { extensionDe, textoContadores } from './logica';
import { EditorPortada, PortadaFoto, urlImagen } from './Portada';
import { PostFila, type Persona } from './PostFila';
import { elegirImagen, tiempoSubida, useMuro, type ImagenElegida, type Orden } from './useMuro';
import { anexarArchivo } from '../chat/formulario';

interface Props {
  navigation: { goBack: () => void };
  /**
   * `ownerId` may arrive as a string, so it is converted and checked before use. `incrustado` only
   * changes the top bar: the back button gives way to an empty spacer and the top padding drops
   * from 54 to 8.
   */
  route: { params?: { ownerId?: number | string; incrustado?: boolean } };
}

/**
 * The cover while it is being placed. It is a draft: moving it changes only this copy, and the
 * channel record stays as it was until `guardarPortada` succeeds.
 */
interface PortadaEditada {
  /**
   * The local address of a freshly picked image, or the address of the current cover when it is
   * only being moved.
   */
  direccion: string;
  tipo?: string;
  /**
   * Size of the picked file, used to work out the upload's timeout; not set when an existing cover
   * is moved.
   */
  bytes?: number;
  /**
   * Decides what saving sends: true uploads the file together with its position, false sends the
   * position alone.
   */
  nueva: boolean;
  /**
   * Percentage of the slack the image is shifted by: 0 shows its top or left edge, 100 its bottom
   * or right edge. A new image starts centred at 50.
   */
  pos: number;
}

/**
 * Splits the work with `useMuro`: the hook holds the channel record, posts, comments, sort and
 * role, while this component keeps only drafts and which dialog is open. Each post row gets the
 * whole hook state `m` and acts through it directly. Cover changes are the exception: they call
 * the API from here and then write the result into the record with `m.setCanal`, so the header
 * redraws without a reload.
 */
export function MuroScreen({ navigation, route }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const incrustado = !!route.params?.incrustado;
  const ownerParam = route.params?.ownerId !== undefined ? Number(route.params.ownerId) : undefined;
  // Text that is not a number becomes NaN and fails the integer check, so the hook gets
  // `undefined`, just as when the route names no owner.
  const m = useMuro(Number.isInteger(ownerParam) ? ownerParam : undefined);
  const margen = estrecho ? 12 : 30;

  const [texto, setTexto] = useState('');
  const [imagen, setImagen] = useState<ImagenElegida | null>(null);
  const [publicando, setPublicando] = useState(false);
  // One value for the whole list, so at most one post is being edited. Keeping the draft here
  // rather than in the row also preserves it when the list unmounts a row that has scrolled far
  // away.
  const [edicion, setEdicion] = useState<{ id: number; texto: string } | null>(null);
  const [normas, setNormas] = useState(false);
  // The person whose profile modal is open. The post rows and both sheets set it, so they share
  // the one modal at the end of the tree.
  const [ficha, setFicha] = useState<Persona | null>(null);
  // Measured cover width, 0 until the first layout. The image is placed in points, so it cannot be
  // worked out before this is known; `marcoPortada` returns null for a width of 0.
  const [ancho, setAncho] = useState(0);
  // Null means the cover editor is closed; setting a value mounts it.
  const [portada, setPortada] = useState<PortadaEditada | null>(null);
  const [guardandoPortada, setGuardandoPortada] = useState(false);
  // A single value rather than two flags, so the two sheets cannot be open together.
  const [hoja, setHoja] = useState<'invitar' | 'bloqueados' | null>(null);

  // The rules open by themselves when the record says owner and not accepted.
  const pendiente = !!m.canal?.soy_dueno && !m.canal.normas_aceptadas;
  // Depends on the flag alone, so closing the dialog without accepting does not bring it straight
  // back on the next render. `publicar` opens it again when the owner tries to post.
  useEffect(() => {
    if (pendiente) setNormas(true);
  }, [pendiente]);

  const publicar = async () => {
    // An image alone is enough to publish, but text made only of spaces counts as empty. Presses
    // during a running publish are ignored.
    if ((!texto.trim() && !imagen) || publicando) return;
    // Checked before the busy flag is set, so this early return leaves the button usable and the
    // draft untouched.
    if (m.canal?.soy_dueno && !m.canal.normas_aceptadas) {
      setNormas(true);
      return;
    }
    setPublicando(true);
    // The draft is cleared only when the hook reports success; otherwise text and image stay in
    // the box for another try.
    if (await m.publicar(texto, imagen)) {
      setTexto('');
      setImagen(null);
    }
    setPublicando(false);
  };

  // Saves the cover draft in one of two ways, uploading a new file or moving the current cover,
  // and then treats both replies alike. The editor stays open with the chosen position if the
  // request fails, so the owner can try again or cancel.
  const guardarPortada = async () => {
    if (!portada || guardandoPortada) return;
    setGuardandoPortada(true);
    try {
      let r;
      if (portada.nueva) {
        const form = new FormData();
        // The type falls back to JPEG when the picker gave none, and the file name follows it:
        // `image/png` gives `portada.png`, the fallback `portada.jpg`.
        const tipo = portada.tipo ?? 'image/jpeg';
        // Awaited because the file is attached asynchronously; sending the form sooner could leave
        // the image out.
        await anexarArchivo(form, portada.direccion, `portada.${extensionDe(tipo)}`, tipo, 'image');
        form.append('pos', String(portada.pos));
        // The time limit depends on the file's size, so a large image is not held to the same
        // limit as a small request.
        r = await subirPortadaCanal(form, { timeout: tiempoSubida(portada.bytes) });
      } else {
        r = await moverPortadaCanal(portada.pos);
      }
      // Merges the reply over the latest record rather than the one captured when saving began, so
      // a follow or count change made during the upload is not undone. A record that is still null
      // stays null.
      m.setCanal((x) => (x ? { ...x, ...r } : x));
      setPortada(null);
    } catch (e) {
      alertarFallo(e, t('muro.errPortada'), '');
    }
    // Reached after success and failure alike, since the catch above does not rethrow; otherwise
    // the guard at the top would block the next save.
    setGuardandoPortada(false);
  };

  // Clears the cover locally only after the server has accepted the removal. An empty `portada`
  // also hides the remove and move buttons, which the header shows only when there is a cover.
  const quitarPortada = async () => {
    try {
      await quitarPortadaCanal();
      m.setCanal((x) => (x ? { ...x, portada: '' } : x));
    } catch (e) {
      alertarFallo(e, t('muro.errPortada'), '');
    }
  };

  const titulo = m.rol === 'dueno' ? t('lobby.miCanal') : t('muro.canal');
  const canal = m.canal;
  // Centres the cover when the record carries no position. `??` matters here: a stored 0 means the
  // top or left edge and must not turn into 50.
  const pos = canal?.portada_pos ?? 50;
  // Without a usable address the accent background shows in place of the photo, and the move
  // button does nothing.
  const direccionPortada = urlImagen(canal?.portada);
  const iconoDueno = iconoBrawlify(canal?.owner.icon_id);

  // Built as an element, not as a component declared inside the render. A component function
  // created here would have a new identity each time, so the list would remount the header and the
  // post box would lose focus at every keystroke.
  const cabecera = canal ? (
    <View style={st.cabecera}>
      <View
        style={[st.portada, { backgroundColor: c.accent }]}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      >
        {direccionPortada ? <PortadaFoto direccion={direccionPortada} pos={pos} ancho={ancho} /> : null}
        <View style={st.dueno}>
          {iconoDueno ? (
            <Image source={{ uri: iconoDueno }} style={st.iconoDueno} />
          ) : (
            <View style={[st.iconoDueno, { backgroundColor: c.cardBorder }]} />
          )}
          <NombreBS numberOfLines={1} style={st.nombreDueno}>
            {canal.owner.usuario}
          </NombreBS>
        </View>
        {m.rol === 'dueno' && (
          <View style={st.botonesPortada}>
            {canal.portada ? (
              <>
                <Pressable style={st.circulo} onPress={quitarPortada} accessibilityRole="button" accessibilityLabel={t('muro.borrar')}>
                  <Ionicons name="trash-outline" size={16} color="#fff" />
                </Pressable>
                <Pressable
                  style={st.circulo}
                  onPress={() => direccionPortada && setPortada({ direccion: direccionPortada, nueva: false, pos })}
                  accessibilityRole="button"
                  accessibilityLabel={t('muro.colocarPortada')}
                >
                  <Ionicons name="move" size={16} color="#fff" />
                </Pressable>
              </>
            ) : null}
            <Pressable
              style={st.circulo}
              onPress={async () => {
                const img = await elegirImagen(t('muro.permisoFotos'));
                // Nothing is uploaded yet; the picked file only opens the editor. Cancelling the
                // picker leaves any current cover as it is.
                if (img) setPortada({ direccion: img.uri, tipo: img.tipo, bytes: img.bytes, nueva: true, pos: 50 });
              }}
              accessibilityRole="button"
              accessibilityLabel={t('muro.colocarPortada')}
              testID="muro-portada-camara"
            >
              <Ionicons name="camera" size={16} color="#fff" />
            </Pressable>
          </View>
        )}
      </View>

      <View style={st.contadores}>
        <Text style={{ color: c.textMuted, flexShrink: 1 }} testID="muro-contadores">
          {textoContadores(canal, t)}
        </Text>
        {m.rol === 'dueno' ? (
          <View style={st.herramientas}>
            <Pressable style={[st.chip, { borderColor: c.cardBorder }]} onPress={() => setHoja('invitar')} accessibilityRole="button">
              <Ionicons name="person-add-outline" size={14} color={c.accent} />
              <Text style={{ color: c.text, fontSize: 12 }}>{t('lobby.invitar')}</Text>
            </Pressable>
            <Pressable style={[st.chip, { borderColor: c.cardBorder }]} onPress={() => setHoja('bloqueados')} accessibilityRole="button">
              <Ionicons name="ban" size={14} color={c.textMuted} />
              <Text style={{ color: c.text, fontSize: 12 }}>{t('muro.bloqueados')}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            onPress={m.seguir}
            accessibilityRole="button"
            testID="muro-seguir"
            style={[st.seguir, canal.sigo ? { backgroundColor: c.card, borderColor: c.cardBorder, borderWidth: 1 } : { backgroundColor: c.accent }]}
          >
            <Text style={{ color: canal.sigo ? c.textMuted : c.onAccent, fontWeight: '700' }}>{canal.sigo ? t('muro.siguiendo') : t('muro.unirse')}</Text>
          </Pressable>
        )}
      </View>

      {m.rol === 'dueno' && (
        <View style={[st.nuevo, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <TextInput
            value={texto}
            onChangeText={setTexto}
            placeholder={t('muro.phPost')}
            placeholderTextColor={c.textFaint}
            multiline
            style={[st.entradaPost, { color: c.text }]}
            testID="muro-nuevo-texto"
          />
          {imagen && (
            <View>
              <Image source={{ uri: imagen.uri }} style={st.vista} />
              <Pressable style={[st.circulo, st.quitarVista]} onPress={() => setImagen(null)} accessibilityRole="button">
                <Ionicons name="close" size={16} color="#fff" />
              </Pressable>
            </View>
          )}
          <View style={st.barraNuevo}>
            <Pressable
              onPress={async () => {
                const img = await elegirImagen(t('muro.permisoFotos'));
                // Cancelling the picker keeps an image chosen earlier, which only its close button
                // or a successful publish removes.
                if (img) setImagen(img);
              }}
              accessibilityRole="button"
              testID="muro-nuevo-imagen"
            >
              <Ionicons name="image-outline" size={22} color={c.accent} />
            </Pressable>
            <Pressable
              onPress={publicar}
              disabled={publicando}
              style={[st.publicar, { backgroundColor: c.accent, opacity: publicando ? 0.6 : 1 }]}
              accessibilityRole="button"
              testID="muro-publicar"
            >
              {publicando ? <ActivityIndicator color={c.onAccent} size="small" /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('muro.publicar')}</Text>}
            </Pressable>
          </View>
        </View>
      )}

      <View style={st.orden}>
        {(['nuevos', 'mejores'] as Orden[]).map((o) => (
          <Pressable
            key={o}
            onPress={() => o !== m.orden && m.setOrden(o)}
            style={[st.chip, { borderColor: o === m.orden ? c.success : c.cardBorder }]}
            accessibilityRole="button"
            accessibilityState={{ selected: o === m.orden }}
            testID={`muro-orden-${o}`}
          >
            <Text style={{ color: c.text, fontSize: 12, fontWeight: '600' }}>{t(`muro.orden_${o}`)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  ) : null;

  // During the first load the spinner replaces the whole list, header included. The list's
  // `handled` setting lets a tap on a button or vote arrow count while the keyboard is open,
  // instead of being spent on closing it. The sheets wait for a known owner id and then stay
  // mounted, switched by `visible`, whereas the cover editor is mounted afresh for each draft.
  return (
    <KeyboardAvoidingView style={[st.pantalla, { backgroundColor: c.bg }]} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="muro">
      <View style={[st.barra, { paddingTop: incrustado ? 8 : 54, paddingHorizontal: estrecho ? 12 : 16 }]}>
        {incrustado ? (
          <View style={{ width: 36 }} />
        ) : (
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="volver" style={{ width: 36 }}>
            <Ionicons name="chevron-back" size={24} color={c.text} />
          </Pressable>
        )}
        <Text style={[st.titulo, { color: c.text }]} numberOfLines={1}>
          {titulo}
        </Text>
        <Pressable onPress={m.refrescar} accessibilityRole="button" accessibilityLabel={t('comun.actualizar')} testID="muro-refrescar" style={{ width: 36, alignItems: 'flex-end' }}>
          <Ionicons name="refresh" size={22} color={c.accent} />
        </Pressable>
      </View>
      {m.primeraCarga ? (
        <View style={st.centro}>
          <ActivityIndicator color={c.accent} size="large" />
        </View>
      ) : (
        <FlatList
          data={m.posts}
          keyExtractor={(p) => String(p.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: margen, paddingBottom: 30 }}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={<Text style={[st.vacio, { color: c.textMuted }]}>{t('muro.sinPosts')}</Text>}
          renderItem={({ item }) => (
            <PostFila
              post={item}
              m={m}
              editando={edicion?.id === item.id ? edicion.texto : null}
              setEditando={(x) => setEdicion(x === null ? null : { id: item.id, texto: x })}
              abrirFicha={setFicha}
            />
          )}
        />
      )}

      <NormasDialogo visible={normas} cerrar={() => setNormas(false)} aceptar={m.aceptarNormas} />
      {m.ownerId !== null && (
        <>
          <HojaInvitar visible={hoja === 'invitar'} ownerId={m.ownerId} cerrar={() => setHoja(null)} abrirFicha={setFicha} />
          <HojaBloqueados visible={hoja === 'bloqueados'} ownerId={m.ownerId} cerrar={() => setHoja(null)} abrirFicha={setFicha} />
        </>
      )}
      {portada && (
        <EditorPortada
          direccion={portada.direccion}
          pos={portada.pos}
          guardando={guardandoPortada}
          alMover={(p) => setPortada((x) => (x ? { ...x, pos: p } : x))}
          alCancelar={() => setPortada(null)}
          alGuardar={guardarPortada}
        />
      )}
      <UserLogrosModal
        visible={ficha !== null}
        userId={ficha?.id}
        userName={ficha?.usuario}
        userIconId={typeof ficha?.icon_id === 'number' ? ficha.icon_id : undefined}
        onClose={() => setFicha(null)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Some sizes depend on code elsewhere. The cover's `aspectRatio` of 3 must agree with
 * `marcoPortada`, which assumes a height of a third of the width, and `overflow: 'hidden'` crops
 * the part of the photo outside that box. The owner's name stops 140 from the right to clear the
 * round buttons: three of 34 with two gaps of 8 and the margin of 8 take 126.
 */
const st = StyleSheet.create({
  pantalla: { flex: 1 },
  barra: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  titulo: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vacio: { textAlign: 'center', paddingVertical: 30 },
  cabecera: { gap: 12, marginBottom: 12 },
  portada: { width: '100%', aspectRatio: 3, borderRadius: 12, overflow: 'hidden' },
  dueno: { position: 'absolute', top: 8, left: 8, right: 140, flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconoDueno: { width: 40, height: 40, borderRadius: 8, borderWidth: 2, borderColor: '#fff' },
  nombreDueno: { color: '#111', backgroundColor: '#fff', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, fontWeight: '700', flexShrink: 1 },
  botonesPortada: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
  circulo: { width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  contadores: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  herramientas: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  seguir: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 7 },
  nuevo: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  entradaPost: { minHeight: 60, textAlignVertical: 'top', fontSize: 15 },
  vista: { width: '100%', height: 180, borderRadius: 10 },
  quitarVista: { position: 'absolute', top: 6, right: 6 },
  barraNuevo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  publicar: { borderRadius: 12, paddingHorizontal: 18, paddingVertical: 8, minWidth: 90, alignItems: 'center' },
  orden: { flexDirection: 'row', gap: 8 },
});

export default MuroScreen;
