// The comparison's choices and reply, kept for the hub's life; only the newest request's reply shows.
import { useEffect, useState } from 'react';
import api from '../../../../api/api';
import { useUltimaGana } from '../../../../components/ultimaGana';
import { regionDispositivo } from '../../../../components/dispositivo';
import { paisInicial, type Pais, type PeriodoComp, type RespuestaComp, type TipoComp } from './reglas';

/**
 * Requests the comparison again whenever the name, country, type or period changes, handing the
 * call and its two outcomes to `turno`. The state is null while waiting, `{ error: true }` after a
 * failure and otherwise the reply, possibly empty.
 */
export type EstadoRespuesta = RespuestaComp | { error: true } | null;

export function useComparativa(nombre: string | null) {
  const [tipo, setTipo] = useState<TipoComp>('todo');
  const [periodo, setPeriodo] = useState<PeriodoComp>('30');
  // Read once at mount; a region outside `PAISES` starts as ES.
  const [pais, setPais] = useState<Pais>(() => paisInicial(regionDispositivo()));
  const [respuesta, setRespuesta] = useState<EstadoRespuesta>(null);
  const turno = useUltimaGana();
  useEffect(() => {
    if (!nombre) {
      turno.olvidar();
      return;
    }
    // Cleared before asking, so old figures do not stand under the new choices.
    setRespuesta(null);
    turno.pedir(
      () => api.get(`/me/brawlers/${encodeURIComponent(nombre)}/comparativa`, { params: { pais, tipo, periodo } }),
      (r) => setRespuesta(((r as { data?: RespuestaComp }).data ?? {}) as RespuestaComp),
      () => setRespuesta({ error: true }),
    );
  }, [nombre, pais, tipo, periodo, turno]);
  return { tipo, setTipo, periodo, setPeriodo, pais, setPais, respuesta };
}
