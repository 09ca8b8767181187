// The followed creators' list and its actions; lives as long as the profile hub.
import { useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import api from '../../api/api';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import type { Creador } from './OverlayCreador';

export interface CreadorSeguido extends Creador {
  nombre: string;
  yt_video_id_2?: string | null;
  yt_titulo_2?: string | null;
  dismissed_videos?: string[];
}

export interface VideoCard {
  id: string;
  titulo: string;
  enApp: boolean | undefined;
}

/** The videos a card shows: the first and second recent videos, without the dismissed ones. */
export function videosDe(c: CreadorSeguido): VideoCard[] {
  const fuera = new Set(c.dismissed_videos ?? []);
  const v: VideoCard[] = [];
  if (c.yt_video_id) v.push({ id: c.yt_video_id, titulo: c.yt_titulo ?? '', enApp: c.yt_embeddable });
  if (c.yt_video_id_2) v.push({ id: c.yt_video_id_2, titulo: c.yt_titulo_2 ?? '', enApp: true });
  return v.filter((x) => !fuera.has(x.id));
}

export const enDirecto = (c: CreadorSeguido) => !!c.yt_en_directo || !!c.twitch_en_directo;

/** Swaps the entry at `pos` with its neighbour `paso` away; the same list when that lies outside. */
export function mover<T>(lista: readonly T[], pos: number, paso: number): T[] {
  const destino = pos + paso;
  if (destino < 0 || destino >= lista.length || pos < 0 || pos >= lista.length) return lista as T[];
  const n = [...lista];
  [n[pos], n[destino]] = [n[destino]!, n[pos]!];
  return n;
}

export function useCreadores({ seccionComunidad, t }: { seccionComunidad: string; t: TFunction }) {
  const [creadores, setCreadores] = useState<CreadorSeguido[]>([]);
  const [cargandoCreadores, setCargando] = useState(false);
  // A failed load shows no invitation to add a first creator: the list is not known to be empty.
  const [errorCarga, setErrorCarga] = useState(false);
  const [modalEditCreadores, setModalEditCreadores] = useState(false);
  const [urlCreador, setUrlCreador] = useState('');
  const [añadiendoCreador, setAñadiendo] = useState(false);
  const ug = useUltimaGana();
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    if (seccionComunidad !== 'creadores' || creadores.length > 0) return;
    setCargando(true);
    setErrorCarga(false);
    ug.pedir(
      () => api.get('/mis-creadores'),
      (r) => {
        setCreadores(Array.isArray(r.data) ? r.data : []);
        setCargando(false);
      },
      () => {
        setErrorCarga(true);
        setCargando(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of section loads again; the list length read is the one of that moment
  }, [seccionComunidad]);

  const añadirCreador = async () => {
    const url = urlCreador.trim();
    if (!url || añadiendoCreador) return;
    setAñadiendo(true);
    try {
      const { data } = await api.post('/mis-creadores', { url });
      if (!montado.current) return;
      setCreadores((l) => [...l, data]);
      setErrorCarga(false);
      setUrlCreador('');
    } catch (e) {
      alertarFallo(e, t('perfil.alNoAnadirCreador'));
    } finally {
      if (montado.current) setAñadiendo(false);
    }
  };

  const eliminarCreador = (id: CreadorSeguido['id']) => {
    alerta(t('perfil.alEliminarCreador'), t('perfil.alQuitarListaQ'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfil.eliminar'),
        style: 'destructive',
        onPress: () => {
          void api
            .delete(`/mis-creadores/${encodeURIComponent(String(id))}`)
            .catch(() => {})
            .then(() => {
              if (montado.current) setCreadores((l) => l.filter((c) => c.id !== id));
            });
        },
      },
    ]);
  };

  // The new order is sent at once, so the next load keeps it.
  const moverCreador = (pos: number, paso: number) => {
    const nueva = mover(creadores, pos, paso);
    if (nueva === creadores) return;
    setCreadores(nueva);
    api.post('/mis-creadores/orden', { ids: nueva.map((c) => c.id) }).catch((e) => alertarFallo(e, t('admin.errAccion')));
  };

  const descartarVideo = async (id: CreadorSeguido['id'], video: string) => {
    await api.delete(`/mis-creadores/${encodeURIComponent(String(id))}/video/${encodeURIComponent(video)}`).catch(() => {});
    if (!montado.current) return;
    setCreadores((l) => l.map((c) => (c.id === id ? { ...c, dismissed_videos: [...(c.dismissed_videos ?? []), video] } : c)));
  };

  return {
    creadores,
    cargandoCreadores,
    errorCarga,
    modalEditCreadores,
    urlCreador,
    añadiendoCreador,
    setModalEditCreadores,
    setUrlCreador,
    añadirCreador,
    eliminarCreador,
    moverCreador,
    descartarVideo,
  };
}

export type EstadoCreadores = ReturnType<typeof useCreadores>;
