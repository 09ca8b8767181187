// The tactics board: the draft's map with one draggable token per pick. Inside a shared session
// every move goes to the other members, whose boards follow it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getSocket } from '../../../api/socket';
import { enSlot, type Equipo } from '../../../game/draft';
import { mapaIconUrl } from '../../../game/iconos';
import { nombreMapaJuego, nombreModoCatalogo } from '../../../game/textos';
import { useTheme } from '../../../theme';
import { useDraftState, type ValorDraft } from '../DraftStateProvider';
import { Imagen } from '../Imagen';
import { Ficha, type Posicion } from './Ficha';
import { aPuntos, aRelativo, inicioFicha, medidasTablero, movimientoRecibido, type Medidas } from './tablero';

/**
 * Checking the context here lets the inner component run its hooks unconditionally with a state
 * that is never null.
 */
export function GameplayTab() {
  const d = useDraftState();
  if (!d) return null;
  return <Pizarra d={d} />;
}

function Pizarra({ d }: { d: ValorDraft }) {
  const c = useTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Worked out once, from the width when the board first loads.
  const [m] = useState<Medidas>(() => medidasTablero(width));
  // Last received position per token key, such as `A0`, already converted to this board's points.
  const [remotas, setRemotas] = useState<Record<string, Posicion>>({});
  // Part of each token's React key, so raising it mounts all of them again.
  const [reinicios, setReinicios] = useState(0);
  // Lets `onMove` see the current session without being rebuilt when the session object changes.
  const sesionRef = useRef(d.sesion);
  sesionRef.current = d.sesion;
  // The effect depends on the id alone, so a refreshed session object with the same id does not
  // resubscribe.
  const sesionId = d.sesion?.id ?? null;

  useEffect(() => {
    if (sesionId === null) return;
    const socket = getSocket();
    const oir = (v: unknown) => {
      const mov = movimientoRecibido(v);
      if (!mov) return;
      // Each message produces a new position object, which is what triggers the token's glide even
      // if the coordinates repeat. Updating from the previous map keeps the other tokens' entries.
      setRemotas((r) => ({ ...r, [mov.key]: aPuntos(m, mov.x, mov.y) }));
    };
    socket.on('gameplay:ficha', oir);
    return () => {
      // Removes the same function that was registered, then forgets the positions, so those of one
      // session don't carry over to the next.
      socket.off('gameplay:ficha', oir);
      setRemotas({});
    };
  }, [sesionId, m]);

  const onMove = useCallback(
    (key: string, x: number, y: number) => {
      // Without a session the token still moves on this device; nothing is sent.
      if (!sesionRef.current) return;
      // Boards differ in size between devices, so positions travel relative to the board and each
      // receiver converts them with its own measurements.
      getSocket().emit('gameplay:ficha', { key, ...aRelativo(m, x, y) });
    },
    [m],
  );

  // Both steps are needed. New keys mount the tokens at their start, and without clearing the
  // received positions they would glide away again at once. Nothing is emitted, so the other
  // members' boards stay as they are.
  const reposicionar = () => {
    setRemotas({});
    setReinicios((n) => n + 1);
  };

  // This check comes after the hooks, because returning before them would change how many run
  // between renders.
  const mapa = d.mapaSel;
  if (!mapa) {
    return (
      <View testID="gameplay-vacio" style={estilos.vacio}>
        <Ionicons name="map-outline" size={40} color={c.textFaint} />
        <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('gameplayTab.vacio')}</Text>
      </View>
    );
  }

  const fichas: { key: string; equipo: Equipo; idx: number; brawler: number }[] = [];
  // Later siblings are drawn on top, so where tokens overlap, A's cover B's.
  for (const [equipo, lista] of [
    ['B', d.picksB],
    ['A', d.picksA],
  ] as const) {
    for (const idx of [0, 1, 2]) {
      // Empty slots give no token, but the slot number is kept: picks of `[null, X, null]` for A
      // give the key `A1`. The brawler is not part of the key, so changing a pick keeps the
      // token's position.
      const b = enSlot(lista, idx);
      if (b !== null) fichas.push({ key: `${equipo}${idx}`, equipo, idx, brawler: b });
    }
  }

  return (
    <View testID="gameplay-tab" style={estilos.caja}>
      <View style={[estilos.cabecera, { width: m.ancho }]}>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ color: c.text, fontWeight: '800' }}>
            {nombreMapaJuego(mapa.name, mapa.id)} · <Text style={{ color: c.accent }}>{nombreModoCatalogo(mapa.modo)}</Text>
          </Text>
          <Text numberOfLines={1} style={{ color: c.textMuted, fontSize: 12 }}>
            {t('gameplayTab.ayuda')}
          </Text>
        </View>
        <Pressable testID="reposicionar" accessibilityRole="button" onPress={reposicionar} style={[estilos.boton, { borderColor: c.cardBorder }]}>
          <Ionicons name="refresh" size={16} color={c.accent} />
          <Text style={{ color: c.text, fontWeight: '700', fontSize: 12 }}>{t('gameplayTab.reposicionar')}</Text>
        </Pressable>
      </View>
      <View testID="pizarra" style={[estilos.tablero, { width: m.ancho, height: m.alto, backgroundColor: c.surfaceSunken }]}>
        <Imagen url={mapaIconUrl(mapa.id)} texto={nombreMapaJuego(mapa.name, mapa.id)} style={StyleSheet.absoluteFill} />
        {fichas.length === 0 ? (
          <View style={estilos.centro} pointerEvents="none">
            <Text style={estilos.sinPicks}>{t('gameplayTab.sinPicks')}</Text>
          </View>
        ) : null}
        {fichas.map((f) => {
          // Worked out on each render, though a token uses it only when it mounts.
          const inicio = inicioFicha(m, f.equipo, f.idx);
          return (
            <Ficha
              key={`${f.key}-${reinicios}`}
              fichaKey={f.key}
              brawlerId={f.brawler}
              color={f.equipo === 'A' ? c.info : c.danger}
              startX={inicio.x}
              startY={inicio.y}
              onMove={onMove}
              remotePos={remotas[f.key] ?? null}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The board hides what overflows it, so a token dragged past the edge is cut off there.
 */
const estilos = StyleSheet.create({
  caja: { alignItems: 'center', gap: 10 },
  vacio: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 40 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boton: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  tablero: { borderRadius: 14, overflow: 'hidden' },
  centro: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sinPicks: { color: '#fff', backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, overflow: 'hidden' },
});
