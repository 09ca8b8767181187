// The target chart ("objetivo"): what a normal member gains and what each is expected to gain,
// beside the comparison club; what every member must add in 7 days to reach it; the reference club.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fmtNum, limpiarNombre } from '../../../components/formato';
import { NombreBS } from '../../../components/NombreBS';
import type { ClavePeriodo } from '../../../game/periodos';
import { evolucionRef, fechaCortaLarga, objetivo, valorHueco } from './calculos';
import type { PropsGrafica } from './GraficasClub';

/**
 * Stacks optional blocks under a small table: the need per member, the lead over the reference
 * club, the change of the gap, the comparison line and the trophy distance. The comparison line is
 * shown to everybody, but without d.editarRef it is disabled, has no pencil and no button role, so
 * alEditar cannot fire.
 */
export function Objetivo({ d, v, H, c, t, periodo, idioma, alEditar }: PropsGrafica & { periodo: ClavePeriodo; idioma: string; alEditar: () => void }) {
  // Row values arrive as finished text, while Q and W are numbers formatted here. Q is what each
  // member must add: a rival gaining 700 in 7 days plus a gap of 300, over 30 members, is 33.3,
  // raised to 34. A null Q, as for first place without a reference, removes the whole block. W
  // divided by v.N is rounded to the nearest whole, so 4000 at 70 per period reads 57; with v.N at
  // 0 or below a dash replaces the division.
  const o = objetivo(d, v, H, periodo);
  // R, the reference club, decides the wording: with it the texts name the club, without it they
  // speak of the rank above. A gap of zero or less counts as reached, so the lead line appears and
  // prints the absolute value, -250 as 250.
  const R = v.R;
  // The comparison row needs both this club and the figures in o.arriba; if either is missing the
  // row is left out.
  const arriba = d.arriba ?? null;
  // Rank 5 aims at 4. Only the texts used without a reference club read this value.
  const rankSubir = (H?.rank ?? 0) - 1;
  // Each block draws its own line on top, so a block that is left out leaves no stray divider
  // behind.
  const regla = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider };
  const cabeza = [estilos.cabeza, { color: c.textMuted }];
  // Shared by the three table rows so their columns match. Only the user's row passes colours; a
  // colour not given falls back to the normal text. An esperadoBien of null means there is no
  // verdict, so it must be tested before true or false.
  const fila = (nombre: string, rank: string, normal: string, esperado: string, colores: { normal?: string; esperado?: string } = {}, testID?: string) => (
    <View testID={testID} style={[estilos.fila, regla]}>
      <NombreBS numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
        {nombre}
      </NombreBS>
      <Text style={[estilos.rank, { color: c.textMuted }]}>{rank}</Text>
      <Text style={[estilos.valor, { color: colores.normal ?? c.text }]}>{normal}</Text>
      <Text style={[estilos.valor, { color: colores.esperado ?? c.text }]}>{esperado}</Text>
    </View>
  );
  // Null without a reference, and also when the gap has not moved, which hides the line. A gap
  // going from 500 to 380 reads −120 and counts as better.
  const evolucion = R ? evolucionRef(R) : null;
  // The date the reference was chosen, used both as the heading of the first gap figure and in the
  // line on its change; it stays blank when R has none.
  const fijada = R?.fijada ? fechaCortaLarga(R.fijada, idioma) : '';
  // Centred in the card while it fits, scrolling when it does not: the rows never shrink under a line.
  return (
    <ScrollView testID="objetivo-cuerpo" style={estilos.cuerpo} contentContainerStyle={estilos.dentro}>
      <View style={estilos.cabecera}>
        <View style={estilos.nombre} />
        <Text style={[cabeza, estilos.rank]}>#</Text>
        <Text style={[cabeza, estilos.valor]}>{String(t('graficaClub.miembroNormal')).toUpperCase()}</Text>
        <Text style={[cabeza, estilos.valor]}>{String(t('graficaClub.mediaMiembro')).toUpperCase()}</Text>
      </View>
      {fila(d.clubNombre ? limpiarNombre(d.clubNombre) : String(t('graficaClub.colVosotros')), H?.rank ? String(H.rank) : '', o.club.normal, o.club.esperado, {}, 'objetivo-club')}
      {arriba && o.arriba
        ? fila(arriba.nombre ? limpiarNombre(arriba.nombre) : String(t('graficaClub.colArriba')), arriba.rank ? String(arriba.rank) : '', o.arriba.normal, o.arriba.esperado, {}, 'objetivo-arriba')
        : null}
      {o.yo
        ? fila(
            String(t('graficaClub.tu2')),
            '',
            o.yo.normal,
            o.yo.esperado,
            { normal: o.yo.normalBien ? c.success : c.danger, esperado: o.yo.esperadoBien === null ? c.text : o.yo.esperadoBien ? c.success : c.danger },
            'objetivo-yo',
          )
        : null}
      <View style={estilos.hueco} />
      {o.Q !== null ? (
        <View style={regla}>
          <View style={estilos.linea}>
            <Text style={[estilos.texto, { color: c.text }]}>{R ? t('graficaClub.subirRef', { club: v.nombreR }) : t('graficaClub.subir', { rank: rankSubir })}</Text>
            <Text testID="objetivo-necesidad" style={[estilos.fuerte, { color: c.text }]}>
              {t('graficaClub.porMiembro', { n: fmtNum(o.Q) })}
            </Text>
          </View>
          {o.C ? (
            <Text style={[estilos.nota, { color: c.textMuted }]}>
              {R
                ? t(o.pocosDatos ? 'graficaClub.subirPocosDatosRef' : 'graficaClub.subirRitmoRef', { club: v.nombreR })
                : t(o.pocosDatos ? 'graficaClub.subirPocosDatos' : 'graficaClub.subirRitmo', { rank: rankSubir })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {R && typeof R.faltan === 'number' && R.faltan <= 0 ? (
        <View style={[estilos.linea, regla]}>
          <Text style={[estilos.texto, { color: c.text }]}>{t('graficaClub.ventajaRef', { club: v.nombreR })}</Text>
          <Text testID="objetivo-ventaja" style={[estilos.fuerte, { color: c.success }]}>
            {fmtNum(Math.abs(R.faltan))}
          </Text>
        </View>
      ) : null}
      {R && typeof R.faltan === 'number' && typeof R.faltanInicial === 'number' ? (
        <View testID="objetivo-evolucion" style={regla}>
          <View style={estilos.linea}>
            <Text numberOfLines={2} style={[estilos.texto, { color: c.text }]}>
              {String(t('graficaClub.alcanzarRef', { club: v.nombreR })) + (R.rank ? ` #${R.rank}` : '')}
            </Text>
            <View style={estilos.col}>
              <Text style={[estilos.cabeza, { color: c.textMuted }]}>{String(t('graficaClub.antesFecha', { fecha: fijada })).toUpperCase()}</Text>
              <Text style={[estilos.fuerte, { color: c.text }]}>{valorHueco(R.faltanInicial)}</Text>
            </View>
            <View style={estilos.col}>
              <Text style={[estilos.cabeza, { color: c.textMuted }]}>{String(t('graficaClub.ahora')).toUpperCase()}</Text>
              <Text style={[estilos.fuerte, { color: R.faltan <= 0 ? c.success : c.text }]}>{valorHueco(R.faltan)}</Text>
            </View>
          </View>
          {evolucion ? (
            <Text style={[estilos.nota, estilos.derecha, { color: evolucion.mejor ? c.success : c.danger }]}>{t('graficaClub.evolucionRef', { n: evolucion.texto, fecha: fijada })}</Text>
          ) : null}
        </View>
      ) : null}
      <Pressable
        testID="objetivo-comparar"
        accessibilityRole={d.editarRef ? 'button' : undefined}
        disabled={!d.editarRef}
        onPress={alEditar}
        style={[estilos.linea, estilos.comparar, regla]}
      >
        <Text numberOfLines={1} style={[estilos.nota, { color: c.text }]}>
          {t('graficaClub.compararCon', { club: R ? v.nombreR : t('graficaClub.deEncima') })}
        </Text>
        {d.editarRef ? <Ionicons name="pencil" size={13} color={c.accent} style={estilos.lapiz} /> : null}
      </Pressable>
      <View style={[estilos.linea, regla]}>
        <Text style={[estilos.texto, { color: c.text }]}>{t('graficaClub.distancia')}</Text>
        <Text style={[estilos.fuerte, { color: c.text }]}>
          {t('graficaClub.distanciaTxt2', { n: fmtNum(o.W), s: v.N > 0 ? Math.floor(o.W / v.N + 0.5) : '—', u: t(`graficaClub.u_${v.U}`) })}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The fixed widths of rank and valor line up the header with the rows, and col repeats the 92 so
 * the gap figures fall under the same right-hand columns. flexGrow on dentro lets short content
 * fill the scroll area, without which justifyContent would have no spare height to centre in.
 */
const estilos = StyleSheet.create({
  cuerpo: { flex: 1 },
  dentro: { flexGrow: 1, justifyContent: 'center', paddingTop: 4 },
  cabecera: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 2 },
  cabeza: { fontSize: 9, fontWeight: '600', textAlign: 'right' },
  fila: { flex: 1, minHeight: 24, maxHeight: 34, flexDirection: 'row', alignItems: 'center' },
  nombre: { flex: 1, fontSize: 12 },
  rank: { width: 34, textAlign: 'right', fontSize: 11 },
  valor: { width: 92, textAlign: 'right', fontSize: 13, fontWeight: '700' },
  hueco: { height: 12 },
  linea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5, gap: 6 },
  texto: { flex: 1, fontSize: 12 },
  fuerte: { fontSize: 13, fontWeight: '700', textAlign: 'right' },
  nota: { fontSize: 11 },
  derecha: { textAlign: 'right' },
  col: { width: 92, alignItems: 'flex-end' },
  lapiz: { marginLeft: 4 },
  comparar: { justifyContent: 'flex-start' },
});
