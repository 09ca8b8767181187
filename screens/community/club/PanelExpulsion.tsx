// The kick-candidate panel: weights per criterion, saved when they add up to 100, and the members
// ordered by their combined index.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import api from '../../../api/api';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { limpiarNombre } from '../../../components/formato';
import { useUltimaGana } from '../../../components/ultimaGana';
import { ICONS_BASE } from '../../../game/iconos';
import { rangoPeriodo, textoPeriodo, type ClavePeriodo } from '../../../game/periodos';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { Paleta } from '../../../theme/paletas';
import { zonaDispositivo } from '../../../components/dispositivo';
import { colorIndice, detalle, indice, maxPeso, ordenarFilas, totalPesos, type Pesos, type PesosExpulsion } from './expulsion';
import { Slider } from './Slider';

/**
 * Spanish wording handed to t as its default, so a criterion with no translation still reads well;
 * a key missing here too is shown raw.
 */
const NOMBRES: Record<string, string> = {
  inactividad: 'Inactividad',
  copas: 'Copas ganadas',
  puesto: 'Puesto en el club',
  conClub: 'No juega con el club',
  antiguedad: 'Antigüedad',
  didadevoz: 'No juega la DIDADEVOZ',
};

/**
 * Holds the last reply, the weights being edited and the chosen period as separate states. Totals,
 * limits, indexes and row order are worked out from the local weights on each render, so moving a
 * slider reorders the members without a request; a change of period is what loads new rows.
 */
export function PanelExpulsion({ tc, t, idioma, onMiembro }: { tc: Paleta; t: TFunction; idioma: string; onMiembro: (m: { tag: string; nombre: string; iconId?: number | null }) => void }) {
  const [datos, setDatos] = useState<PesosExpulsion | { error: string } | null>(null);
  const [pesos, setPesos] = useState<Pesos | null>(null);
  // Null until the first reply: that request goes out without a period, and the one named in the
  // reply is then adopted.
  const [periodo, setPeriodo] = useState<ClavePeriodo | null>(null);
  const ug = useUltimaGana();

  // Runs on mount and again whenever the period changes, including the moment the first reply
  // fills it in, so the next request names it explicitly.
  useEffect(() => {
    // Puts the spinner back while the new period loads. The weights live in their own state and
    // survive this.
    setDatos(null);
    ug.pedir(
      () => api.get('/club/expulsion', { params: { ...(periodo ? { periodo } : {}), tz: zonaDispositivo() } }),
      (r) => {
        const d = r.data as PesosExpulsion;
        setDatos(d);
        // Only the first reply seeds the weights. Later replies, for other periods, leave edits
        // alone even when they do not yet add up to 100 and so were never saved.
        setPesos((p) => p ?? { ...(d.pesos ?? {}) });
        // A period that is already set wins over the one in the reply.
        setPeriodo((p) => p ?? (d.periodo as ClavePeriodo));
      },
      (e) => setDatos({ error: mensajeDelServidor(e) ?? t('expulsion.errCargar', { defaultValue: 'No se pudo cargar el panel' }) }),
    );
  }, [periodo, ug, t]);

  // Sends the save without waiting for it. A failure raises an alert and leaves the weights on
  // screen as edited; nothing is rolled back. A body without weights carries just the period.
  const guardar = useCallback(
    (cuerpo: { pesos?: Pesos; periodo: string }) => {
      api.put('/club/expulsion', cuerpo).catch((e: unknown) => alerta('', mensajeDelServidor(e) ?? t('expulsion.errGuardar', { defaultValue: 'No se pudieron guardar los pesos' })));
    },
    [t],
  );

  if (!datos) return <ActivityIndicator color={tc.accent} style={{ padding: 24 }} />;
  if ('error' in datos) return <Text style={{ color: tc.textMuted, padding: 16 }}>{datos.error}</Text>;
  const criterios = datos.criterios ?? [];
  const w = pesos ?? {};
  const total = totalPesos(criterios, w);
  // Redraws on each change but saves only when the change is final (a button press or the end of a
  // drag) and the total is exactly 100. With inactividad 60 and copas 40, lowering copas to 39
  // gives 99 and stays local; raising inactividad to 61 then gives 100 and saves both.
  const cambiar = (k: string, v: number, confirmar: boolean) => {
    // The state update shows up only in the next render, so the total and the save must use this
    // new object; w still holds the old weights here.
    const nuevos = { ...w, [k]: v };
    setPesos(nuevos);
    if (confirmar && totalPesos(criterios, nuevos) === 100 && periodo) guardar({ pesos: nuevos, periodo });
  };
  // Saves the choice, taking the weights along if they total 100, then sets the period, which
  // makes the effect above load its rows.
  const elegirPeriodo = (p: ClavePeriodo) => {
    // Choosing the current period again neither saves nor reloads.
    if (p === periodo) return;
    // The period is saved alone: weights that do not add up to 100 are never stored.
    guardar(totalPesos(criterios, w) === 100 ? { pesos: w, periodo: p } : { periodo: p });
    setPeriodo(p);
  };
  const ini = periodo ? rangoPeriodo(periodo).ini : null;
  // The added time makes the date parse as local midnight. A bare date would be read as UTC and
  // could show the previous day west of Greenwich.
  const desde = datos.datosDesde ? new Date(datos.datosDesde + 'T00:00:00') : null;
  // Sorted with the weights on screen, saved or not.
  const filas = ordenarFilas(datos.filas ?? [], criterios, w);
  return (
    <View testID="panel-expulsion">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 }}>
        <Text style={{ color: tc.textMuted, flex: 1, fontSize: 12 }}>
          {periodo ? textoPeriodo(periodo, t as never, idioma) : ''}
          {desde && ini && desde > ini
            ? ' · ' + t('expulsion.datosDesde', { defaultValue: 'datos desde el {{fecha}}', fecha: desde.toLocaleDateString(idioma, { day: 'numeric', month: 'short' }) })
            : ''}
        </Text>
        {periodo ? <SelectorPeriodo valor={periodo} onCambiar={elegirPeriodo} fechas={false} pequeno /> : null}
      </View>
      {criterios.map((k) => {
        // A disabled criterion shows a dash in place of its number and locks its slider and both
        // buttons.
        const off = (datos.desactivados ?? []).includes(k);
        const v = w[k] ?? 0;
        // What the other criteria leave free out of 100: with inactividad at 70 and copas at 20,
        // copas can rise to 30.
        const max = maxPeso(k, criterios, w);
        // Keeps the minus button from taking a weight below 0.
        const menosOff = off || v <= 0;
        // Uses >= so that the plus button also stays locked if a stored weight already exceeds its
        // limit.
        const masOff = off || v >= max;
        return (
          <View key={k} testID={`peso-${k}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 }}>
            <Text numberOfLines={1} style={{ width: 110, fontSize: 12, color: off ? tc.textFaint : tc.text }}>
              {t(`expulsion.criterio.${k}`, { defaultValue: NOMBRES[k] ?? k })}
            </Text>
            <Pressable testID={`peso-menos-${k}`} disabled={menosOff} onPress={() => cambiar(k, v - 1, true)} style={{ paddingHorizontal: 6 }}>
              <Text style={{ fontSize: 18, color: menosOff ? tc.textFaint : tc.accent }}>−</Text>
            </Pressable>
            <Slider testID={`peso-slider-${k}`} tc={tc} valor={v} max={max} desactivado={off} onCambio={(x) => cambiar(k, x, false)} onSoltar={(x) => cambiar(k, x, true)} />
            <Pressable testID={`peso-mas-${k}`} disabled={masOff} onPress={() => cambiar(k, v + 1, true)} style={{ paddingHorizontal: 6 }}>
              <Text style={{ fontSize: 18, color: masOff ? tc.textFaint : tc.accent }}>+</Text>
            </Pressable>
            <Text testID={`peso-valor-${k}`} style={{ width: 44, textAlign: 'right', fontWeight: '700', color: tc.text }}>
              {off ? '—' : `${v} %`}
            </Text>
          </View>
        );
      })}
      <Text testID="expulsion-total" style={{ textAlign: 'right', fontWeight: '700', color: total === 100 ? tc.success : tc.danger, paddingVertical: 4 }}>
        {t('expulsion.total', { defaultValue: 'Total {{n}} %', n: total })}
      </Text>
      {(datos.desactivados ?? []).includes('didadevoz') ? (
        <Text style={{ color: tc.textMuted, fontSize: 12, paddingBottom: 6 }}>
          {t('expulsion.didadevozOff', { defaultValue: 'DIDADEVOZ desactivada hasta poder distinguir sus partidas.' })}
        </Text>
      ) : null}
      {filas.map((f, i) => {
        // The index is not printed: it sets the colour and the length of the bar, which is clamped
        // to 0–100, while the number shown is the position in the sorted list.
        const x = indice(f, criterios, w);
        const color = colorIndice(x, tc);
        return (
          <Pressable key={f.tag} testID={`expulsion-fila-${f.tag}`} onPress={() => onMiembro({ tag: f.tag, nombre: f.nombre, iconId: f.iconId })} style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaFila }}>
            <View style={{ width: 32, height: 32, borderRadius: 10, overflow: 'hidden', backgroundColor: tc.surfaceSunken }}>
              {f.iconId ? <Image source={{ uri: `${ICONS_BASE}/${f.iconId}.png` }} style={{ width: 32, height: 32 }} /> : null}
            </View>
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={{ color: tc.text, fontWeight: '600' }}>
                {limpiarNombre(f.nombre)}
              </Text>
              <Text numberOfLines={2} style={{ color: tc.textMuted, fontSize: 11 }}>
                {detalle(f, datos.total, t as never)}
              </Text>
            </View>
            <View style={{ width: 48, alignItems: 'flex-end' }}>
              <Text style={{ color, fontWeight: '700' }}>{i + 1}º</Text>
              <View style={{ width: 48, height: 4, borderRadius: 2, backgroundColor: tc.cardBorder }}>
                <View style={{ width: `${Math.max(0, Math.min(100, x))}%`, height: 4, borderRadius: 2, backgroundColor: color }} />
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

