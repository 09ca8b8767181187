// The objectives of the lobby: the list with its loading flag, the switch and the deletion, and
// the editor's form with its sheet, time picker, match code and save.
import { useCallback, useRef, useState } from 'react';
import { borrarObjetivo, cambiarObjetivo, crearObjetivo, leerObjetivos } from '../../api/match';
import i18n from '../../i18n';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import {
  FORM_INICIAL,
  alternar,
  celdasDeHora,
  cuerpoGuardar,
  formDeObjetivo,
  textoHora,
  type BrawlerObjetivo,
  type FormObjetivo,
  type Objetivo,
  type ObjetivoHora,
  type TipoObjetivo,
} from '../../game/objetivos';
import { zonaConocida } from '../../components/dispositivo';

/**
 * Keeps the lobby's objectives and their editor as React state over the match API. A load replaces
 * the whole list, while a switch or a deletion edits it locally once the server has accepted the
 * change. Saving turns the form into a request body, creates or updates depending on
 * form.editando, then resets the editor and reloads the list. The time picker works on its own
 * draft of hour and minute, which reaches the form only when confirmed.
 */
export interface Selector {
  objetivo: ObjetivoHora | null;
  hora: number;
  minuto: number;
}

export interface UsoObjetivos {
  lista: Objetivo[];
  cargando: boolean;
  cargar: () => void;
  toggleActivo: (o: Objetivo) => void;
  borrar: (id: number) => void;

  form: FormObjetivo;
  hojaAbierta: boolean;
  guardando: boolean;
  codigo: string;
  selector: Selector;
  abrirNuevo: () => void;
  abrirEditar: (o: Objetivo) => void;
  cerrarHoja: () => void;
  setTipo: (t: TipoObjetivo) => void;
  toggleModo: (k: string) => void;
  sinModos: () => void;
  setRango: (r: string) => void;
  setNivel: (n: number) => void;
  setAhora: (v: boolean) => void;
  toggleDia: (n: number) => void;
  setBusqueda: (s: string) => void;
  agregarBrawler: (b: BrawlerObjetivo) => void;
  quitarBrawler: (id: number) => void;
  setCodigo: (s: string) => void;
  abrirSelector: (objetivo: ObjetivoHora) => void;
  setCeldaSelector: (campo: 'hora' | 'minuto', v: number) => void;
  confirmarHora: () => void;
  cerrarSelector: () => void;
  guardar: () => Promise<void>;
}

/**
 * `alCargar` hears each loaded list (team finding picks its first active objective); `recargarContadores`
 * runs after each successful save, switch and deletion.
 */
export function useObjetivos(alCargar: (lista: Objetivo[]) => void, recargarContadores: () => void): UsoObjetivos {
  const [lista, setLista] = useState<Objetivo[]>([]);
  const [cargando, setCargando] = useState(false);
  const [form, setForm] = useState<FormObjetivo>(FORM_INICIAL);
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [selector, setSelector] = useState<Selector>({ objetivo: null, hora: 8, minuto: 0 });
  // Both callbacks live in refs refreshed on each render, so the memoized functions below call the
  // latest ones, and a caller passing inline functions does not change the identity of cargar.
  const oyente = useRef(alCargar);
  oyente.current = alCargar;
  const contadores = useRef(recargarContadores);
  contadores.current = recargarContadores;
  // The list's newest load wins; a switch or deletion that lands meanwhile is applied to it too.
  const ug = useUltimaGana();

  const cargar = useCallback(() => {
    setCargando(true);
    ug.pedir(
      leerObjetivos,
      (r) => {
        setCargando(false);
        // A reply that is not an array counts as an empty list, and the listener hears that empty
        // list too.
        const nueva = Array.isArray(r) ? r : [];
        setLista(nueva);
        oyente.current(nueva);
      },
      // the list stays as it was
      () => setCargando(false),
    );
  }, [ug]);

  // The target value is fixed at the tap: for an objective with is_active false, true is sent, and
  // true is written to the row afterwards instead of flipping whatever it holds by then. A refused
  // change leaves the row untouched.
  const toggleActivo = useCallback((o: Objetivo) => {
    const activo = !o.is_active;
    cambiarObjetivo(o.id, { is_active: activo }).then(
      () => {
        setLista((l) => l.map((x) => (x.id === o.id ? { ...x, is_active: activo } : x)));
        contadores.current();
      },
      () => {},
    );
  }, []);

  const borrar = useCallback((id: number) => {
    alerta(i18n.t('lobby.borrarObj'), i18n.t('lobby.seguro'), [
      { text: i18n.t('comun.cancelar'), style: 'cancel' },
      {
        text: i18n.t('lobby.borrar'),
        style: 'destructive',
        onPress: () => {
          borrarObjetivo(id).then(
            () => {
              // Filters the list as it is when the reply lands, not as it was at the tap, so a
              // load finished in between is kept.
              setLista((l) => l.filter((x) => x.id !== id));
              contadores.current();
            },
            () => {},
          );
        },
      },
    ]);
  }, []);

  // Merges into the newest form, so several changes made before the next render do not undo one
  // another.
  const cambiar = (parcial: Partial<FormObjetivo>) => setForm((f) => ({ ...f, ...parcial }));

  const guardar = useCallback(async () => {
    const r = cuerpoGuardar(form, zonaConocida());
    // An invalid form stops here with its translated message, before the saving flag is raised;
    // the sheet stays open with what was typed.
    if ('error' in r) {
      alerta('', i18n.t(r.error));
      return;
    }
    setGuardando(true);
    try {
      if (form.editando !== null) await cambiarObjetivo(form.editando, r.cuerpo);
      else await crearObjetivo(r.cuerpo);
      // Reached only after the server accepted the save. On failure the sheet, form and code stay
      // as they are, ready for another try.
      setHojaAbierta(false);
      setForm(FORM_INICIAL);
      setCodigo('');
      cargar();
      contadores.current();
    } catch (e) {
      alertarFallo(e, i18n.t('lobby.errGuardarObj'));
    } finally {
      setGuardando(false);
    }
  }, [form, cargar]);

  return {
    lista,
    cargando,
    cargar,
    toggleActivo,
    borrar,
    form,
    hojaAbierta,
    guardando,
    codigo,
    selector,
    // The add button opens an empty form bound to no objective, also after a dismissed change;
    // the match code stays as typed.
    abrirNuevo: () => {
      setForm(FORM_INICIAL);
      setHojaAbierta(true);
    },
    abrirEditar: (o) => {
      setForm(formDeObjetivo(o));
      setHojaAbierta(true);
    },
    cerrarHoja: () => setHojaAbierta(false),
    setTipo: (tipo) => cambiar({ tipo }),
    // The current modes are read inside the updater, so two quick taps both count.
    toggleModo: (k) => setForm((f) => ({ ...f, modos: alternar(f.modos, k) })),
    sinModos: () => cambiar({ modos: [] }),
    setRango: (rango) => cambiar({ rango }),
    setNivel: (nivel) => cambiar({ nivel }),
    setAhora: (ahora) => cambiar({ ahora }),
    toggleDia: (n) => setForm((f) => ({ ...f, dias: alternar(f.dias, n) })),
    setBusqueda: (busqueda) => cambiar({ busqueda }),
    // Adding a brawler also empties the search text in the same update, and only its id and name
    // go into the form.
    agregarBrawler: (b) => setForm((f) => ({ ...f, brawlers: [...f.brawlers, { id: b.id, name: b.name }], busqueda: '' })),
    quitarBrawler: (id) => setForm((f) => ({ ...f, brawlers: f.brawlers.filter((b) => b.id !== id) })),
    setCodigo: (s) => setCodigo(s.toUpperCase()),
    abrirSelector: (objetivo) => {
      // The draft starts from the form's own text for the chosen end, with a different second
      // argument for each: 8:00 for the start, 22:00 for the end.
      const [hora, minuto] = celdasDeHora(objetivo === 'inicio' ? form.inicio : form.fin, objetivo === 'inicio' ? [8, 0] : [22, 0]);
      setSelector({ objetivo, hora, minuto });
    },
    setCeldaSelector: (campo, v) => setSelector((s) => ({ ...s, [campo]: v })),
    confirmarHora: () => {
      const { objetivo, hora, minuto } = selector;
      // The target decides which field is written: with 'inicio', 9 and 30, textoHora(9, 30) goes
      // into inicio and fin stays. A null target writes nothing.
      if (objetivo) cambiar(objetivo === 'inicio' ? { inicio: textoHora(hora, minuto) } : { fin: textoHora(hora, minuto) });
      // A null target means no end is being picked. The hour and minute may stay, because
      // abrirSelector overwrites both.
      setSelector((s) => ({ ...s, objetivo: null }));
    },
    cerrarSelector: () => setSelector((s) => ({ ...s, objetivo: null })),
    guardar,
  };
}
