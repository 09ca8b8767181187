// The brawler-in-mode dialog: one brawler's wins, defeats and win rate in one mode.
import React from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import { brawlerES } from '../../../../components/formato';
import { brawlerIconUrlByName } from '../../../../game/iconos';
import type { Paleta } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import { figurasModoBrawler, type EntradaModoBrawler } from './reglas';

/**
 * Shows one brawler's figures in a modal whose open state is the entry itself: an entry opens it,
 * null closes it. The entry goes through figurasModoBrawler and cifra draws each result. Every way
 * of closing runs through cerrar, which hands null back to the caller's setter.
 */
interface Props {
  modoBrawlerModal: EntradaModoBrawler | null;
  setModoBrawlerModal: (e: EntradaModoBrawler | null) => void;
  s: Estilos;
  tc: Paleta;
  t: TFunction;
}

export function VentanaModoBrawler({ modoBrawlerModal: e, setModoBrawlerModal, s, tc: c, t }: Props) {
  const cerrar = () => setModoBrawlerModal(null);
  // The component also renders while closed, so whatever is derived from the entry must cope with
  // null.
  const retrato = e ? brawlerIconUrlByName(e.nombre) : null;
  // With total 10 and derrotas 4 this gives 6 wins; pct is passed on as it came, not recomputed
  // from them.
  const f = e ? figurasModoBrawler(e) : null;
  const cifra = (testID: string, valor: string, color: string, clave: string) => (
    <View style={{ alignItems: 'center', flex: 1 }}>
      <Text testID={testID} style={{ fontSize: 22, fontWeight: 'bold', color }}>
        {valor}
      </Text>
      <Text style={{ fontSize: 12, color: c.textMuted }}>{t(clave)}</Text>
    </View>
  );
  // The box is a Pressable inside the backdrop's Pressable and takes the touches on itself, so it
  // needs its own cerrar for a tap on the figures to close the dialog too.
  return (
    <Modal visible={!!e} transparent animationType="fade" onRequestClose={cerrar}>
      <Pressable testID="modobrawler-fondo" style={[s.fondoDialogo, { alignItems: 'center' }]} onPress={cerrar}>
        <Pressable testID="modobrawler-dialogo" style={[s.caja, { alignItems: 'center', paddingTop: 24, minWidth: 260 }]} onPress={cerrar}>
          <CruzCerrar onPress={cerrar} testID="modobrawler-cerrar" />
          {retrato ? <Image source={{ uri: retrato }} style={{ width: 64, height: 64, borderRadius: 10 }} /> : null}
          <Text testID="modobrawler-nombre" style={[s.nombre, { marginTop: 8 }]}>
            {brawlerES(e?.nombre)}
          </Text>
          <Text style={s.textoSuave}>{e?.modo}</Text>
          {f ? (
            <View style={{ flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' }}>
              {cifra('modobrawler-victorias', String(f.victorias), c.success, 'perfil.victorias')}
              {cifra('modobrawler-derrotas', String(f.derrotas), c.danger, 'perfil.derrotas')}
              {cifra('modobrawler-pct', `${f.pct}%`, c.accent, 'perfil.winRate')}
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
