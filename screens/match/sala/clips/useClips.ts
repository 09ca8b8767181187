// The match room's clips: the recording flow, the list with its rename, size floor and deletion
// rule, thumbnails, the battle of each clip, saving, sharing and deleting.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { leerBattlelog } from '../../../../api/gamedata';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alerta } from '../../../../components/alerta';
import {
  aplicarRegla,
  CLAVE_RETENCION,
  clipsDir,
  cruzarBatallas,
  esClipDe,
  leerRegla,
  MB,
  nombreMigrado,
  REGLA_OFF,
  type BatallaClip,
  type ClipPartida,
  type OpcionRetencion,
  type ReglaRetencion,
} from '../../../../game/clips';
import type { PuertosClips } from './puertos';

/**
 * What the room and its clip sheets read and call. miniaturas is keyed by the clip's path, and
 * reproduciendo holds the path being played, null when none is. borrarClip deletes without asking
 * and without reloading the list; confirmarBorrar and preguntarEliminarOriginal ask first and
 * reload afterwards.
 */
export interface EstadoClips {
  clips: ClipPartida[];
  cargando: boolean;
  miniaturas: Record<string, string>;
  batallas: Record<string, BatallaClip>;
  regla: ReglaRetencion;
  reproduciendo: string | null;
  setReproduciendo: (p: string | null) => void;
  prompt: boolean;
  setPrompt: (v: boolean) => void;
  permisoOverlay: boolean;
  setPermisoOverlay: (v: boolean) => void;
  carrete: boolean;
  setCarrete: (v: boolean) => void;
  retencion: boolean;
  setRetencion: (v: boolean) => void;
  iniciarGrabacion: () => Promise<void>;
  irAjustesOverlay: () => Promise<void>;
  cargarClips: () => Promise<void>;
  abrirCarrete: () => void;
  elegirRetencion: (o: OpcionRetencion) => Promise<void>;
  guardarClip: (path?: string) => Promise<void>;
  compartirClip: (path?: string) => Promise<void>;
  borrarClip: (path?: string) => Promise<void>;
  preguntarEliminarOriginal: (path: string, titulo: string) => void;
  confirmarBorrar: (path: string) => void;
}

/** `cuenta`: the signed-in account's id, or null while it is not known. */
export function useClips(puertos: PuertosClips, cuenta: number | null): EstadoClips {
  const { t } = useTranslation();
  const [clips, setClips] = useState<ClipPartida[]>([]);
  const [cargando, setCargando] = useState(false);
  const [miniaturas, setMiniaturas] = useState<Record<string, string>>({});
  const [batallas, setBatallas] = useState<Record<string, BatallaClip>>({});
  const [regla, setRegla] = useState<ReglaRetencion>(REGLA_OFF);
  const [reproduciendo, setReproduciendo] = useState<string | null>(null);
  const [prompt, setPrompt] = useState(false);
  const [permisoOverlay, setPermisoOverlay] = useState(false);
  const [carrete, setCarrete] = useState(false);
  const [retencion, setRetencion] = useState(false);

  // The same rule as the state above, kept in a ref because elegirRetencion changes it and reloads
  // at once: aplicarRetencion must see the new rule before React has rendered again.
  const reglaRef = useRef<ReglaRetencion>(REGLA_OFF);
  const cuentaRef = useRef(cuenta);
  // Refreshed on each render, so callbacks that keep their identity still read the current
  // account.
  cuentaRef.current = cuenta;
  // Clip path to image address, kept while the hook is mounted, so reloading the list does not
  // make the same stills again.
  const cache = useRef(new Map<string, string>());
  // Turned false on unmount; the loading steps check it after their awaits before they set state.
  const vivo = useRef(true);
  const tRef = useRef(t);
  tRef.current = t;

  // Stills are made one after another, and each is merged into the state as soon as it is ready,
  // so pictures appear gradually. A clip that fails is not cached and is tried again at the next
  // load.
  const generarThumbs = useCallback(
    async (lista: ClipPartida[]) => {
      for (const c of lista) {
        if (cache.current.has(c.path)) continue;
        try {
          // The frame one second in (1000 ms), at quality 0.5.
          const uri = await puertos.miniatura(c.path, 1000, 0.5);
          cache.current.set(c.path, uri);
          if (vivo.current) setMiniaturas((m) => ({ ...m, [c.path]: uri }));
        } catch {
          // the clip keeps its film icon
        }
      }
    },
    [puertos],
  );

  const cruzarMetadata = useCallback(async (lista: ClipPartida[]) => {
    try {
      const r = await leerBattlelog();
      // An empty answer counts as no matches and replaces the map, while a failed request leaves
      // the previous map in place.
      const mapa = cruzarBatallas(lista, r?.partidas ?? []);
      if (vivo.current) setBatallas(mapa);
    } catch {
      // the earlier matches stay
    }
  }, []);

  /** Deletes what the rule lets go; the notice counts only the files actually deleted. */
  const aplicarRetencion = useCallback(
    async (lista: ClipPartida[]): Promise<ClipPartida[]> => {
      // The clock is cut to whole seconds because mtime is in seconds: 1700000000999 ms becomes
      // 1700000000.
      const { quedan, van } = aplicarRegla(lista, reglaRef.current, Math.floor(Date.now() / 1000));
      let borrados = 0;
      for (const c of van) {
        try {
          await puertos.grabador.deleteFile(c.path);
          borrados += 1;
        } catch {
          // left on the device; it goes at a later load
        }
      }
      if (borrados > 0) {
        puertos.avisoCorto(tRef.current(borrados === 1 ? 'matchsala.autoborrado1' : 'matchsala.autoborradoN', { n: borrados }));
      }
      // The clips the rule keeps are returned whether or not the deletions worked, so a file that
      // could not be deleted still leaves the list.
      return quedan;
    },
    [puertos],
  );

  // Lists the folder, renames old files, keeps this account's clips, applies the rule and then
  // shows the result. The order matters: the ownership filter comes before the rule, so another
  // account's clips are never handed to deletion.
  const cargarClips = useCallback(async () => {
    const id = cuentaRef.current;
    // Until the account is known nothing is listed (nor deleted): the folder holds every account's clips.
    if (id === null) {
      setClips([]);
      return;
    }
    setCargando(true);
    try {
      const carpeta = clipsDir(puertos.archivos.documentos());
      let nombres = await puertos.archivos.listar(carpeta);
      let renombrados = 0;
      for (const n of nombres) {
        // A falsy result means the name needs no change.
        const nuevo = nombreMigrado(n, id);
        if (!nuevo) continue;
        try {
          // Folder and name are joined with no separator, so carpeta has to end in one.
          await puertos.grabador.renameFile(carpeta + n, carpeta + nuevo);
          renombrados += 1;
        } catch {
          // keeps its old name
        }
      }
      // Read again after a rename, since the first listing still holds the old names and the
      // ownership filter below goes by name.
      if (renombrados > 0) nombres = await puertos.archivos.listar(carpeta);
      const propios = nombres.filter((n) => esClipDe(n, id));
      const leidos = await Promise.all(
        propios.map(async (nombre): Promise<ClipPartida> => {
          const path = carpeta + nombre;
          const i = await puertos.archivos.info(path);
          // A file that has vanished since the listing gets size 0 and falls to the size floor
          // below.
          return { nombre, path, size: i.existe ? i.size : 0, mtime: i.existe ? i.mtime : 0 };
        }),
      );
      // Clips under MB are hidden, and as they never reach the rule they are not deleted either;
      // one of exactly MB stays. Newest first.
      const ordenados = leidos.filter((c) => c.size >= MB).sort((a, b) => b.mtime - a.mtime);
      const lista = await aplicarRetencion(ordenados);
      if (vivo.current) setClips(lista);
      // Neither call is awaited: the list shows and the loading flag clears while stills and
      // matches are still on their way. Both catch their own errors.
      void generarThumbs(lista);
      void cruzarMetadata(lista);
    } catch {
      if (vivo.current) setClips([]);
    } finally {
      if (vivo.current) setCargando(false);
    }
  }, [puertos, aplicarRetencion, generarThumbs, cruzarMetadata]);

  // Lets the recorder's listener and the stable callbacks below call the latest cargarClips
  // without depending on it.
  const cargarRef = useRef(cargarClips);
  cargarRef.current = cargarClips;

  // Opening: the stored rule and the recorder's listeners.
  useEffect(() => {
    vivo.current = true;
    // Until a stored rule has been read, REGLA_OFF applies. Ref and state are set together so that
    // deletion and display agree.
    AsyncStorage.getItem(CLAVE_RETENCION)
      .then((txt: string | null) => {
        if (!txt || !vivo.current) return;
        const r = leerRegla(txt);
        reglaRef.current = r;
        setRegla(r);
      })
      .catch(() => {});
    const parada = puertos.grabador.addRecordingStoppedListener(() => {
      puertos.avisoCorto(tRef.current('matchsala.guardadoClips'));
      void cargarRef.current();
    });
    const cerrado = puertos.grabador.addButtonDismissedListener(() => {});
    return () => {
      vivo.current = false;
      parada.remove();
      cerrado.remove();
    };
  }, [puertos]);

  const iniciarGrabacion = useCallback(async () => {
    // Without the recorder (the web build) there is nothing to start or to ask permission for.
    if (!puertos.grabador.disponible) return;
    try {
      // Without the overlay permission the attempt ends here with the notice open; granting it
      // does not resume the start, so recording has to be started again.
      if (!(await puertos.grabador.checkOverlayPermission())) {
        setPermisoOverlay(true);
        return;
      }
      // A failed microphone request does not stop the recording from being offered.
      await puertos.pedirMicrofono().catch(() => {});
      // An account not yet known is passed as 0.
      await puertos.grabador.requestPermissionAndShowButton(0, cuentaRef.current ?? 0);
    } catch {
      // nothing shown
    }
  }, [puertos]);

  const irAjustesOverlay = useCallback(async () => {
    try {
      await puertos.grabador.requestOverlayPermission();
    } catch {
      // nothing shown
    }
  }, [puertos]);

  const abrirCarrete = useCallback(() => {
    setCarrete(true);
    void cargarRef.current();
  }, []);

  // Applies the rule before storing it, then reloads, so clips it lets go are deleted right after
  // the choice. If storing fails, the sheet stays open and no reload follows.
  const elegirRetencion = useCallback(async (o: OpcionRetencion) => {
    const nueva: ReglaRetencion = { modo: o.modo, valor: o.valor, label: tRef.current(o.texto, { n: o.valor }) };
    reglaRef.current = nueva;
    setRegla(nueva);
    try {
      await AsyncStorage.setItem(CLAVE_RETENCION, JSON.stringify(nueva));
    } catch {
      return;
    }
    setRetencion(false);
    await cargarRef.current();
  }, []);

  // Swallows a failed deletion, so the promise always resolves and the reload chained by the
  // callers runs in either case, bringing back a clip that is still there.
  const borrarClip = useCallback(
    async (path?: string) => {
      if (!path) return;
      try {
        await puertos.grabador.deleteFile(path);
      } catch {
        // ignored; the list is reloaded
      }
    },
    [puertos],
  );

  const preguntarEliminarOriginal = useCallback(
    (path: string, titulo: string) => {
      alerta(titulo, tRef.current('matchsala.eliminarOriginalMsg'), [
        { text: tRef.current('matchsala.conservar'), style: 'cancel' },
        {
          text: tRef.current('matchsala.eliminar'),
          style: 'destructive',
          onPress: () => void borrarClip(path).then(() => cargarRef.current()),
        },
      ]);
    },
    [borrarClip],
  );

  // Asks for permission, copies to the gallery, and only then offers to delete the original, so a
  // failed copy never leads to that question.
  const guardarClip = useCallback(
    async (path?: string) => {
      if (!path) return;
      try {
        if (!(await puertos.galeria.permiso())) {
          alerta(tRef.current('matchsala.permisoNecesario'), tRef.current('matchsala.permisoGaleria'));
          return;
        }
        await puertos.galeria.guardar(path.startsWith('file://') ? path : 'file://' + path);
        preguntarEliminarOriginal(path, tRef.current('matchsala.copiaGuardada'));
      } catch {
        alerta(tRef.current('comun.error'), tRef.current('matchsala.errGuardarGaleria'));
      }
    },
    [puertos, preguntarEliminarOriginal],
  );

  const compartirClip = useCallback(
    async (path?: string) => {
      if (!path) return;
      try {
        // Where sharing is not available the call ends silently, with no question about the
        // original.
        if (!(await puertos.compartir.disponible())) return;
        const uri = path.startsWith('file://') ? path : 'file://' + path;
        await puertos.compartir.abrir(uri, { mimeType: 'video/mp4', dialogTitle: tRef.current('matchsala.compartirPartida') });
        preguntarEliminarOriginal(path, tRef.current('matchsala.compartido'));
      } catch {
        // nothing happens
      }
    },
    [puertos, preguntarEliminarOriginal],
  );

  const confirmarBorrar = useCallback(
    (path: string) => {
      alerta(tRef.current('matchsala.borrarClip'), tRef.current('matchsala.borrarClipMsg'), [
        { text: tRef.current('comun.cancelar'), style: 'cancel' },
        { text: tRef.current('lobby.borrar'), style: 'destructive', onPress: () => void borrarClip(path).then(() => cargarRef.current()) },
      ]);
    },
    [borrarClip],
  );

  return {
    clips,
    cargando,
    miniaturas,
    batallas,
    regla,
    reproduciendo,
    setReproduciendo,
    prompt,
    setPrompt,
    permisoOverlay,
    setPermisoOverlay,
    carrete,
    setCarrete,
    retencion,
    setRetencion,
    iniciarGrabacion,
    irAjustesOverlay,
    cargarClips,
    abrirCarrete,
    elegirRetencion,
    guardarClip,
    compartirClip,
    borrarClip,
    preguntarEliminarOriginal,
    confirmarBorrar,
  };
}
