// The state of one channel screen: the record, the posts, the comments loaded per post, and every
// action on them. Loads keep the newest reply; failed actions change nothing and say so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  aceptarNormasCanal,
  bloquearEnCanal,
  borrarComentarioPost,
  borrarPostCanal,
  comentarPost,
  editarPostCanal,
  leerCanal,
  leerComentariosPost,
  leerPostsCanal,
  publicarEnCanal,
  seguirCanal,
  votarEnCanal,
} from '../../../api/channels';
import { claveDeIntento, type Intento } from '../../../api/intentos';
import { alerta } from '../../../components/alerta';
import { alertarFallo } from '../../../components/fallo';
import { useUltimaGana } from '../../../components/ultimaGana';
import { anexarArchivo } from '../chat/formulario';
import {
  esMiembro,
  extensionDe,
  rolDe,
  subarbol,
  valorVoto,
  type Canal,
  type ComentarioPost,
  type PostCanal,
} from './logica';

/**
 * Chosen order for the posts, handed to leerPostsCanal as it stands. A new value rebuilds cargar,
 * and that alone reloads a focused screen.
 */
export type Orden = 'nuevos' | 'mejores';

/**
 * What publicar needs from the picker: uri to attach the file, tipo for its mime type and name
 * extension, bytes to size the time-out. bytes stays undefined when the picker reports no size.
 */
export interface ImagenElegida {
  uri: string;
  tipo: string;
  bytes?: number;
}

/** A time-out fit for an upload: 15 s plus one second per 50 KB, at most five minutes. */
export function tiempoSubida(bytes: number | undefined): number {
  // Undefined and 0 both land here: with no size to reckon from, the upload gets a flat two
  // minutes.
  if (!bytes) return 120000;
  // Part blocks round up. 1,200,000 bytes is 24 blocks, so 15000 + 24000 = 39000 ms. The cap takes
  // over from 285 blocks, about 14.25 MB, where the sum reaches 300000.
  return Math.min(300000, 15000 + Math.ceil(bytes / 50000) * 1000);
}

/** Asks for the gallery and picks one image; null when refused (with its alert) or cancelled. */
export async function elegirImagen(permisoTexto: string): Promise<ImagenElegida | null> {
  const permiso = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permiso.granted) {
    alerta('', permisoTexto);
    return null;
  }
  const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7, allowsEditing: false });
  // A cancelled pick and a reply without assets both become undefined, so the single check below
  // covers them.
  const a = r.canceled ? undefined : r.assets?.[0];
  if (!a) return null;
  // A picker that gives no mime type is taken as JPEG, since publicar derives the file name's
  // extension from tipo. A null size is turned into undefined to fit the optional field.
  return { uri: a.uri, tipo: a.mimeType || 'image/jpeg', bytes: a.fileSize ?? undefined };
}

/**
 * Server data is held in local state and patched after a successful action, so the screen needn't
 * reload after a vote, a post or a comment. The setters take the current value as a function,
 * because several actions can be awaiting replies at once and a captured list would undo another's
 * change.
 */
export function useMuro(ownerParam: number | undefined) {
  const { t } = useTranslation();
  // Null means the owner isn't known yet. cargar, seguir and bloquearAutor return at once in that
  // case.
  const [ownerId, setOwnerId] = useState<number | null>(ownerParam ?? null);
  const [canal, setCanal] = useState<Canal | null>(null);
  const [posts, setPosts] = useState<PostCanal[]>([]);
  // Goes false after the first answer, good or bad, and isn't raised again, so a refresh keeps the
  // present content on screen instead of going back to the first-load state.
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const [orden, setOrden] = useState<Orden>('nuevos');
  // Keyed by post id. A missing key means the list hasn't been loaded, while an empty array is a
  // loaded list without comments.
  const [comentarios, setComentarios] = useState<Record<number, ComentarioPost[]>>({});
  const [abierto, setAbierto] = useState<number | null>(null);
  const comentariosRef = useRef(comentarios);
  // Refreshed on each render so that borrarComentario, resuming after its await, reads the lists
  // as last rendered and not those captured when the alert was opened.
  comentariosRef.current = comentarios;
  const ultima = useUltimaGana();
  const enFoco = useRef(false);
  const montado = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because React may run an effect, clean it up and run it again
    // on the same component, as Strict Mode does in development. Without this the flag would stay
    // false after the second run.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Without an owner in the route, the signed-in user's own channel.
  useEffect(() => {
    if (ownerParam !== undefined) return;
    AsyncStorage.getItem('usuario')
      .then((u) => {
        // The stored text is parsed as unknown data, and an id that isn't a number is ignored.
        // Malformed JSON throws inside this then and ends in the catch, leaving ownerId as it was.
        const id = u ? (JSON.parse(u) as { id?: unknown }).id : undefined;
        if (montado.current && typeof id === 'number') setOwnerId(id);
      })
      .catch(() => {});
  }, [ownerParam]);

  // Depends on ownerId and orden, so finding the owner or changing the order gives a new function.
  // The focus effect below watches that function and runs it, which is why setOrden needs no load
  // call beside it.
  const cargar = useCallback(() => {
    if (ownerId === null) return;
    ultima.pedir(
      () => Promise.all([leerCanal(ownerId), leerPostsCanal(ownerId, orden)]),
      ([c, p]) => {
        setCanal(c);
        // A reply that isn't an array becomes an empty list, as the map and filter calls further
        // down would throw on anything else.
        setPosts(Array.isArray(p) ? p : []);
        setPrimeraCarga(false);
      },
      () => setPrimeraCarga(false),
    );
  }, [ownerId, orden, ultima]);

  useFocusEffect(
    useCallback(() => {
      // Runs on gaining focus and again when cargar changes during focus, so returning from
      // another screen also brings fresh data.
      enFoco.current = true;
      cargar();
      return () => {
        enFoco.current = false;
      };
    }, [cargar]),
  );

  // Role and membership are worked out from canal on each render rather than stored, so a reload
  // that changes the record changes them too.
  const rol = rolDe(canal);
  const miembro = esMiembro(rol);
  // Merges over the current record. Before the first load there is nothing to merge into, and null
  // stays null.
  const cambiarCanal = (cambio: Partial<Canal>) => setCanal((c) => (c ? { ...c, ...cambio } : c));
  // Overwrites just the fields present in cambio, on the post with that id. If the post has gone
  // from the list meanwhile, the contents stay the same.
  const cambiarPost = (id: number, cambio: Partial<PostCanal>) => setPosts((ps) => ps.map((p) => (p.id === id ? { ...p, ...cambio } : p)));

  // The comment lists are emptied because abrirComentarios fetches only those that are missing;
  // kept, they would stay stale. The open post is closed too, since nothing would fetch its list
  // while it stayed open.
  const refrescar = () => {
    setAbierto(null);
    setComentarios({});
    cargar();
  };

  const seguir = async () => {
    if (!canal || ownerId === null) return;
    try {
      const r = await seguirCanal(ownerId);
      // The reply decides the new state, not the button pressed. The count then moves by one with
      // a floor of zero: 0 followers and sigo false gives max(0, -1) = 0.
      const sigo = !!r?.sigo;
      setCanal((c) => (c ? { ...c, sigo, seguidores: Math.max(0, c.seguidores + (sigo ? 1 : -1)) } : c));
    } catch {
      // Nothing changes and nothing is said.
    }
  };

  // For a comment, postId tells which list holds it, as the lists are kept per post. A vote on a
  // post leaves it out.
  const votar = async (tipo: 'post' | 'comentario', registro: { id: number; mi_voto?: number }, pulsado: 1 | -1, postId?: number) => {
    if (!miembro) {
      alerta('', t('muro.uneteVotar'));
      return;
    }
    try {
      // The value sent depends on the vote already held as well as the button. The reply is then
      // merged into the record, so the shown totals come from the server and aren't reckoned here.
      const cambio = await votarEnCanal({ tipo, id: registro.id, valor: valorVoto(registro.mi_voto, pulsado) });
      if (tipo === 'post') cambiarPost(registro.id, cambio);
      else if (postId !== undefined)
        setComentarios((m) => ({ ...m, [postId]: (m[postId] ?? []).map((c) => (c.id === registro.id ? { ...c, ...cambio } : c)) }));
    } catch (e) {
      alertarFallo(e, t('comun.error'), '');
    }
  };

  // One key per publishing attempt: kept while the same text and image are retried.
  const intento = useRef<Intento | null>(null);
  // Resolves to true or false instead of throwing when the publish call fails, so the caller can
  // tell whether to keep the draft.
  const publicar = async (texto: string, imagen: ImagenElegida | null): Promise<boolean> => {
    const body = texto.trim();
    const form = new FormData();
    // Text of spaces alone trims to nothing and is left out, so an image can go without a body
    // field.
    if (body) form.append('body', body);
    if (imagen) await anexarArchivo(form, imagen.uri, `post.${extensionDe(imagen.tipo)}`, imagen.tipo, 'image');
    // The null character keeps the two parts apart. Joined directly, text "ab" with uri "c" and
    // text "a" with uri "bc" would give the same signature.
    const firma = `${body}\u0000${imagen?.uri ?? ''}`;
    const clave = claveDeIntento(intento, firma);
    try {
      const nuevo = await publicarEnCanal(form, { idempotencia: clave, timeout: tiempoSubida(imagen?.bytes) });
      // Cleared after success only. A failed attempt leaves it in place for the retry, while
      // publishing the same words again later starts a new attempt.
      intento.current = null;
      // A reload may have brought the new post in before this reply, so a copy with the same id is
      // dropped before it goes on top. It goes first under either order until the next load.
      setPosts((ps) => [nuevo, ...ps.filter((p) => p.id !== nuevo.id)]);
      setCanal((c) => (c ? { ...c, num_posts: c.num_posts + 1 } : c));
      return true;
    } catch (e) {
      alertarFallo(e, t('muro.errPublicar'), '');
      return false;
    }
  };

  const guardarEdicion = async (id: number, body: string): Promise<boolean> => {
    try {
      // The await finishes before cambiarPost is called, so a rejected edit goes to the catch with
      // the old text still in the list.
      cambiarPost(id, await editarPostCanal(id, body));
      return true;
    } catch (e) {
      alertarFallo(e, t('muro.errEditar'), '');
      return false;
    }
  };

  // Returns as soon as the alert is up. The deletion belongs to the destructive button, and the
  // post leaves the list once the server has accepted it.
  const borrarPost = (id: number) => {
    alerta(t('muro.borrarPost'), t('muro.borrarPostMsg'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('muro.borrar'),
        style: 'destructive',
        onPress: async () => {
          try {
            await borrarPostCanal(id);
            setPosts((ps) => ps.filter((p) => p.id !== id));
            setCanal((c) => (c ? { ...c, num_posts: Math.max(0, c.num_posts - 1) } : c));
          } catch (e) {
            alertarFallo(e, t('muro.errBorrar'), '');
          }
        },
      },
    ]);
  };

  const aceptarNormas = async (): Promise<boolean> => {
    try {
      await aceptarNormasCanal();
      // Patches the flag locally, so acceptance shows without another channel load.
      cambiarCanal({ normas_aceptadas: true });
      return true;
    } catch (e) {
      alertarFallo(e, t('muro.errAceptar'));
      return false;
    }
  };

  // Comments: one post open at a time; a list loads once and stays until the refresh.
  const abrirComentarios = (postId: number): boolean => {
    // Pressing the open post closes it and returns false. Its list stays in comentarios, so
    // opening it again shows it without a request.
    if (abierto === postId) {
      setAbierto(null);
      return false;
    }
    setAbierto(postId);
    // An empty array is truthy, so a post without comments isn't fetched twice. A failed load
    // stores nothing, and the next opening tries again.
    if (!comentarios[postId]) {
      leerComentariosPost(postId)
        .then((lista) => montado.current && Array.isArray(lista) && setComentarios((m) => ({ ...m, [postId]: lista })))
        .catch(() => {});
    }
    return true;
  };

  const comentar = async (postId: number, texto: string, parentId?: number): Promise<boolean> => {
    try {
      // parent_id is left out for a top-level comment instead of being sent as undefined or zero.
      const c = await comentarPost(postId, { body: texto, ...(parentId ? { parent_id: parentId } : {}) });
      // Replies go at the end of the same flat list as top-level comments.
      setComentarios((m) => ({ ...m, [postId]: [...(m[postId] ?? []), c] }));
      setPosts((ps) => ps.map((p) => (p.id === postId ? { ...p, num_comentarios: (p.num_comentarios ?? 0) + 1 } : p)));
      return true;
    } catch (e) {
      alertarFallo(e, t('comun.error'), '');
      return false;
    }
  };

  const borrarComentario = (postId: number, c: ComentarioPost) => {
    alerta(t('muro.borrarComentario'), t('muro.borrarComentarioMsg'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('muro.borrar'),
        style: 'destructive',
        onPress: async () => {
          try {
            await borrarComentarioPost(c.id);
            // The comment and everything below it, from the list as it stands now; both updates stay pure.
            const fuera = subarbol(comentariosRef.current[postId] ?? [], c.id);
            setComentarios((m) => ({ ...m, [postId]: (m[postId] ?? []).filter((x) => !fuera.has(x.id)) }));
            // Takes off the whole branch, not one: a comment with two replies makes fuera.size 3,
            // and a count of 10 becomes 7. A count the server left out is read as 0, and the floor
            // keeps it there.
            setPosts((ps) => ps.map((p) => (p.id === postId ? { ...p, num_comentarios: Math.max(0, (p.num_comentarios ?? 0) - fuera.size) } : p)));
          } catch (e) {
            alertarFallo(e, t('muro.errBorrar'));
          }
        },
      },
    ]);
  };

  // Asks for just user_id and usuario, so a record of another type that carries both can be
  // passed. The name is used in the question alone; the block goes by user_id.
  const bloquearAutor = (c: { user_id: number; usuario: string }) => {
    if (ownerId === null) return;
    alerta(t('muro.bloquear'), t('muro.bloquearMsg', { nombre: c.usuario }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('muro.bloquear'),
        style: 'destructive',
        onPress: async () => {
          try {
            await bloquearEnCanal(ownerId, c.user_id, true);
            // Goes through every loaded list, as the author may have written under several posts.
            // Object.entries turns the numeric keys into strings, which still index the record the
            // same way.
            setComentarios((m) => Object.fromEntries(Object.entries(m).map(([k, l]) => [k, l.filter((x) => x.user_id !== c.user_id)])));
          } catch {
            // A failed block shows nothing and changes nothing.
          }
        },
      },
    ]);
  };

  return {
    ownerId,
    canal,
    setCanal,
    posts,
    primeraCarga,
    orden,
    setOrden,
    rol,
    miembro,
    comentarios,
    abierto,
    setAbierto,
    refrescar,
    seguir,
    votar,
    publicar,
    guardarEdicion,
    borrarPost,
    aceptarNormas,
    abrirComentarios,
    comentar,
    borrarComentario,
    bloquearAutor,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the components typed with
 * it without a second declaration.
 */
export type EstadoMuro = ReturnType<typeof useMuro>;
