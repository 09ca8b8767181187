// The reference-club dialog's state, kept by the gallery: open or not, the search text and its
// results (both survive closing), and the save of the choice (PUT "/club/referencia").
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { buscarClubes, fijarReferencia } from '../../../api/club';
import { alertarFallo } from '../../../components/fallo';
import { useUltimaGana } from '../../../components/ultimaGana';
import { textoBusqueda } from './calculos';
import type { ClubHallado } from './tipos';

/** Pause after the last keystroke before a search is sent. */
export const ESPERA_BUSQUEDA_MS = 300;

export interface EstadoReferencia {
  abierto: boolean;
  texto: string;
  resultados: ClubHallado[];
  guardando: boolean;
  abrir(): void;
  cerrar(): void;
  cambiarTexto(texto: string): void;
  /** Saves the tag (the empty text goes back to the club above). */
  guardar(tag: string): void;
}

export function useReferencia(alGuardar: () => void): EstadoReferencia {
  const { t } = useTranslation();
  const [abierto, setAbierto] = useState(false);
  const [texto, setTexto] = useState('');
  const [resultados, setResultados] = useState<ClubHallado[]>([]);
  const [guardando, setGuardando] = useState(false);
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busqueda = useUltimaGana();
  // Mirrors `guardando` but changes at once; the state only shows its new value after a render, so
  // two quick taps would both read false from it.
  const guardandoRef = useRef(false);
  // Holds the callback of the latest render, so `guardar` needn't list it as a dependency and a
  // save that ends late still calls the current one.
  const alGuardarRef = useRef(alGuardar);
  alGuardarRef.current = alGuardar;

  const cancelarEspera = () => {
    if (espera.current) clearTimeout(espera.current);
    espera.current = null;
  };
  // Unmounting clears a pending timer, so no search starts after the gallery is gone.
  useEffect(() => cancelarEspera, []);

  const cambiarTexto = useCallback(
    (nuevo: string) => {
      setTexto(nuevo);
      // Runs before the text is judged, so a text that sends nothing also drops the search still
      // waiting. Typing "re" and then "rey" within 300 ms sends only "rey".
      cancelarEspera();
      const q = textoBusqueda(nuevo);
      // Null covers one character, blanks and anything starting with "#"; the old results go,
      // since they belong to another text.
      if (q === null) {
        busqueda.olvidar();
        setResultados([]);
        return;
      }
      espera.current = setTimeout(() => {
        espera.current = null;
        busqueda.pedir(
          () => buscarClubes(q),
          (d) => setResultados(Array.isArray(d) ? d : []),
        );
      }, ESPERA_BUSQUEDA_MS);
    },
    [busqueda],
  );

  const guardar = useCallback(
    (tag: string) => {
      if (guardandoRef.current) return;
      guardandoRef.current = true;
      setGuardando(true);
      // Success closes and empties the dialog before telling the host; failure only alerts,
      // leaving the dialog, text and results in place for another try.
      fijarReferencia(tag).then(
          () => {
            cancelarEspera();
            busqueda.olvidar();
            setAbierto(false);
            setTexto('');
            setResultados([]);
            alGuardarRef.current();
          },
          (e) => alertarFallo(e, t('comun.error'), ''),
        )
        .finally(() => {
          // Released after success and failure alike; otherwise one failed save would block every
          // later one.
          guardandoRef.current = false;
          setGuardando(false);
        });
    },
    [busqueda, t],
  );

  return {
    abierto,
    texto,
    resultados,
    guardando,
    abrir: useCallback(() => setAbierto(true), []),
    cerrar: useCallback(() => setAbierto(false), []),
    cambiarTexto,
    guardar,
  };
}
