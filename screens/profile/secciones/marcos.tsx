// Frames of the statistics views the hub hosts: each lists the figures the hub hands it. The
// full views (history, cards, tables, record card) are built on these same inputs.
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { fmtNum } from '../../../components/formato';
import type { EstadBrawler, EstadMapa } from '../../../game/agregados';
import { useTheme } from '../../../theme';
import type { Estilos } from '../estilos';
import type { Contador } from '../tipos';

export function Cargando({ sinCuenta, t, s }: { sinCuenta: boolean; t: TFunction; s: Estilos }) {
  const c = useTheme();
  return (
    <View style={s.centro}>
      {sinCuenta ? (
        <Text testID="perfil-sin-cuenta" style={s.textoSuave}>
          {t('perfil.sinCuentaGuardada')}
        </Text>
      ) : (
        <ActivityIndicator color={c.accent} />
      )}
    </View>
  );
}

const pctDe = (v: number, d: number) => (v + d > 0 ? Math.round((100 * v) / (v + d)) : null);

function Fila({ s, izq, der, testID }: { s: Estilos; izq: string; der: string; testID?: string }) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}>
      <Text style={[s.linea, { flexShrink: 0, marginRight: 8 }]} numberOfLines={1}>
        {izq}
      </Text>
      <Text style={[s.linea, s.negrita, { flexShrink: 1, textAlign: 'right' }]}>{der}</Text>
    </View>
  );
}

export function InsightsHistorial({ s, t, diasHist }: { s: Estilos; t: TFunction; diasHist: Record<string, Contador> }) {
  const dias = Object.keys(diasHist).sort().reverse();
  if (dias.length === 0) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinPartidas')}</Text>;
  return (
    <View testID="seccion-historial">
      {dias.map((k) => {
        const c = diasHist[k]!;
        const p = pctDe(c.v, c.d);
        return <Fila key={k} s={s} testID={`dia-${k}`} izq={`${k.slice(6)}/${k.slice(4, 6)}/${k.slice(0, 4)}`} der={t('perfil.diaResumen', { n: c.n, v: c.v, d: c.d, w: p === null ? '—' : `${p}%` })} />;
      })}
    </View>
  );
}

export function InsightsPartidas({ s, t, total, cartas }: { s: Estilos; t: TFunction; total: number | null; cartas: number }) {
  return (
    <View testID="seccion-partidas">
      <Text style={s.linea}>{t('perfil.partidasRegistradas')}: {fmtNum(total ?? cartas)}</Text>
    </View>
  );
}

export function InsightsStats({ s, brawlers }: { s: Estilos; brawlers: EstadBrawler[] }) {
  return (
    <View testID="seccion-brawlers">
      {brawlers.map((b) => (
        <Fila key={b.nombre} s={s} izq={b.nombre} der={`${b.victorias}V ${b.derrotas}D`} />
      ))}
    </View>
  );
}

export function InsightsMapas({ s, mapas, onMapa }: { s: Estilos; mapas: EstadMapa[]; onMapa: (m: EstadMapa) => void }) {
  return (
    <View testID="seccion-mapas">
      {mapas.map((m) => (
        <Text key={`${m.nombre}|${m.modo}`} onPress={() => onMapa(m)} style={s.linea}>
          {m.nombre} · {m.modo}: {fmtNum(m.total)} · {m.pct}%
        </Text>
      ))}
    </View>
  );
}

export function Logros({ s, t, estelarTotal, totalBrawlersJuego, propios }: { s: Estilos; t: TFunction; estelarTotal: number; totalBrawlersJuego: number; propios: number }) {
  return (
    <View testID="perfil-logros" style={{ padding: 12 }}>
      <Fila s={s} izq={t('perfil.brawlers')} der={`${propios}/${totalBrawlersJuego}`} />
      <Fila s={s} izq={t('perfil.jugEstelar')} der={fmtNum(estelarTotal)} />
    </View>
  );
}
