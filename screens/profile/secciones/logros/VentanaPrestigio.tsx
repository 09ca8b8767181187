// The prestige dialog: how many owned brawlers stand at each prestige level.
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import type { Paleta } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { BrawlerPropio } from '../../../../components/perfil/tipos';
import { nivelesPrestigio } from './reglas';

/**
 * Shows a count of brawlers for each prestige level, in a dialog that the parent opens and closes
 * through modalPrestigio. The counts come from nivelesPrestigio and are worked out only while the
 * dialog is open. Levels 0 to 3 are listed even when empty, and higher ones up to the highest
 * held: levels 0, 1, 1 and 4 give the counts 1, 2, 0, 0, 1.
 */
interface Props {
  modalPrestigio: boolean;
  setModalPrestigio: (abierto: boolean) => void;
  brawlersApi: BrawlerPropio[];
  s: Estilos;
  t: TFunction;
  tc: Paleta;
}

export function VentanaPrestigio({ modalPrestigio, setModalPrestigio, brawlersApi, s, t, tc: c }: Props) {
  // The backdrop, the panel itself, the cross and the system's back action all end here, so a tap
  // on the list closes the dialog too.
  const cerrar = () => setModalPrestigio(false);
  return (
    <Modal visible={modalPrestigio} transparent animationType="fade" onRequestClose={cerrar}>
      <Pressable style={s.fondoDialogo} onPress={cerrar}>
        <Pressable testID="prestigios-dialogo" style={[s.caja, { paddingTop: 24 }]} onPress={cerrar}>
          <CruzCerrar onPress={cerrar} testID="prestigios-cerrar" />
          <Text style={[s.nombre, { textAlign: 'center', marginBottom: 12 }]}>{t('perfil.prestigiosTitulo')}</Text>
          {modalPrestigio
            ? nivelesPrestigio(brawlersApi).map(({ nivel, n }) => (
                <View key={nivel} testID={`prestigios-nivel-${nivel}`} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: 1, borderColor: c.cardBorder }}>
                  <Text style={{ fontSize: 15, color: c.textMuted }}>{nivel === 0 ? t('perfil.sinPrestigio') : t('perfil.prestigioN', { n: nivel })}</Text>
                  <Text testID={`prestigios-n-${nivel}`} style={{ fontSize: 15, fontWeight: 'bold', color: c.text }}>
                    {n}
                  </Text>
                </View>
              ))
            : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
