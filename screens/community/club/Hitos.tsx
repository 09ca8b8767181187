// The club's milestones: the period, then one card per category with its ranked entries.
import React from 'react';
import { ActivityIndicator, Pressable, Text, View, type TextStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../components/NombreBS';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import { textoPeriodo, type ClavePeriodo } from '../../../game/periodos';
import type { Paleta } from '../../../theme/paletas';
import type { Estilos } from '../../../components/perfil/estilos';
import type { ListaClub } from '../estado';
import { CATEGORIAS, claveMiembro, segundaLinea, textoDia, tituloPlano, valorHito, type Entrada, type Tramo } from './hitos';

/**
 * Shows one card per entry of `CATEGORIAS`, filled from the lists in `hitos`, with the period
 * selector above them. The caller owns the lists, the period and the member span; this component
 * only reads them and reports changes. Null lists mean loading, so choosing another period also
 * clears them. Titles, second lines and values are worked out by the helpers in `./hitos`,
 * according to the category's key and format.
 */
export interface PropsHitos {
  hitos: ListaClub | null;
  setHitos: (h: ListaClub | null) => void;
  periodoHitos: string;
  setPeriodoHitos: (p: string) => void;
  tramoMiembro: string;
  setTramoMiembro: (t: string) => void;
  s: Estilos;
  tc: Paleta;
  t: TFunction;
  idioma: string;
  estrecho: boolean;
  tachar: (tag: string | null | undefined) => TextStyle | undefined;
  setMiembroLogros: (m: { tag: string; nombre?: string }) => void;
}

/**
 * Buttons appear in this order. Each value is both what `setTramoMiembro` receives and the ending
 * of its translation key, so 'Dia' reads `hitos.tramoDia`; renaming one means renaming the key
 * too.
 */
const TRAMOS: readonly Tramo[] = ['Dia', 'Semana', 'Mes'];

export function Hitos(p: PropsHitos) {
  const { s, tc, t, hitos, idioma } = p;
  if (!hitos) return <ActivityIndicator testID="hitos-cargando" color={tc.accent} style={{ marginTop: 24 }} />;
  if (hitos.error) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.noCargarStats')}</Text>;
  // Anything but an object becomes an empty record, so each category then shows its no-data text
  // instead of failing on the lookup.
  const listas = (hitos.listas && typeof hitos.listas === 'object' ? hitos.listas : {}) as Record<string, Entrada[] | undefined>;
  const todo = p.periodoHitos === 'todo';
  // For the all-time period the right-hand text tells since when there is data, and an empty
  // string hides it if that date is missing. Other periods show their own text.
  const derecha = todo
    ? hitos.datosDesde
      ? t('perfil.datosDesde', { fecha: textoDia(hitos.datosDesde, idioma) })
      : ''
    : textoPeriodo(p.periodoHitos, t, idioma);
  // Falls back to the tag when the name is missing or empty, so there is always something to
  // press.
  const nombre = (tag: string, n: string | undefined) => (
    <Pressable key={tag} onPress={() => p.setMiembroLogros({ tag, nombre: n })} style={{ flexShrink: 1 }}>
      <NombreBS numberOfLines={1} style={[{ color: tc.text, fontSize: 13 }, p.tachar(tag)]}>
        {n || tag}
      </NombreBS>
    </Pressable>
  );
  // The entry's shape picks the title, tested in this order: an array of tags is a team, a single
  // `tag` is one member, and anything else gets a flat text with nothing to press.
  const fila = (key: string, formato: Parameters<typeof valorHito>[0], e: Entrada, i: number) => {
    let titulo: React.ReactNode;
    if (Array.isArray(e.tags)) {
      // Names are matched to tags by position, and a gap falls back to the tag: tags A and B with
      // the single name Ana read "Ana + B".
      const nombres = e.nombres ?? [];
      titulo = (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {e.tags.map((tag, n) => (
            <React.Fragment key={tag}>
              {n > 0 ? <Text style={{ color: tc.text, fontSize: 13 }}> + </Text> : null}
              {nombre(tag, nombres[n])}
            </React.Fragment>
          ))}
        </View>
      );
    } else if (e.tag) titulo = nombre(e.tag, e.n);
    else
      titulo = (
        <Text numberOfLines={2} style={{ color: tc.text, fontSize: 13 }}>
          {tituloPlano(key, e, t, idioma)}
        </Text>
      );
    const segunda = segundaLinea(key, e, t, idioma);
    return (
      <View key={i} testID={`hito-${key}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
        <View style={{ flex: 1 }}>
          {titulo}
          {segunda ? <Text style={{ color: tc.textMuted, fontSize: 12 }}>{segunda}</Text> : null}
        </View>
        <Text style={{ color: tc.success, fontWeight: 'bold', fontSize: 13, marginLeft: 8 }}>{valorHito(formato, e.v)}</Text>
      </View>
    );
  };
  return (
    <View testID="club-hitos" style={{ paddingBottom: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
        <SelectorPeriodo
          valor={p.periodoHitos as ClavePeriodo}
          conTodo
          fechas={false}
          onCambiar={(x) => {
            // Picking the current period again must stop here, or the lists already loaded would
            // be thrown away. For a new period they are set to null, which brings back the spinner
            // and keeps the old entries from standing under the new label.
            if (x === p.periodoHitos) return;
            p.setPeriodoHitos(x);
            p.setHitos(null);
          }}
        />
        {derecha ? (
          <Text testID="hitos-derecha" numberOfLines={1} style={[s.textoFaint, { flexShrink: 1, marginLeft: 8 }]}>
            {derecha}
          </Text>
        ) : null}
      </View>
      {CATEGORIAS.map((cat) => {
        // The member category has no fixed list: its key depends on the period and on the chosen
        // span. The resolved key selects the entries, the title and the row texts, while `cat.key`
        // stays as the card's identity, so changing the span updates the same card.
        const key = cat.key === 'diaMiembro' ? claveMiembro(p.periodoHitos, p.tramoMiembro) : cat.key;
        const entradas = Array.isArray(listas[key]) ? listas[key]! : [];
        return (
          <View key={cat.key} testID={`hitos-${cat.key}`} style={{ backgroundColor: tc.card, borderRadius: 10, borderWidth: 1, borderColor: tc.cardBorder, marginTop: 10, padding: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}>
              <Text style={{ flex: 1, color: tc.text, fontWeight: '700', fontSize: 12 }}>{t(`hitos.${key}`).toUpperCase()}</Text>
              {cat.key === 'diaMiembro' && todo ? (
                <View style={{ flexDirection: 'row', gap: 4 }}>
                  {TRAMOS.map((tr) => (
                    <Pressable
                      key={tr}
                      testID={`tramo-${tr}`}
                      onPress={() => p.setTramoMiembro(tr)}
                      style={{ paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: p.tramoMiembro === tr ? tc.accentSoft : 'transparent' }}
                    >
                      <Text style={{ fontSize: 11, color: p.tramoMiembro === tr ? tc.accent : tc.textMuted, fontWeight: p.tramoMiembro === tr ? 'bold' : 'normal' }}>
                        {t(`hitos.tramo${tr}`)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
            {entradas.length === 0 ? <Text style={{ color: tc.textMuted, fontSize: 12 }}>{t('perfil.jugSinDatos')}</Text> : entradas.map((e, i) => fila(key, cat.formato, e, i))}
          </View>
        );
      })}
    </View>
  );
}
