// Opens a club by tag: the signed-in user's own club in the own-profile hub, any other in the club card.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useUltimaGana } from '../../components/ultimaGana';
import { ClubMiembrosModal, type ClubMostrado } from './ClubMiembrosModal';
import { leerFichaClub } from '../../api/players';

/** The opener `abrir(tag, nombre)` and the card element the calling screen places among its content. */
export function useAbrirClub(onClose?: () => void): [(tag: string, nombre?: string) => void, React.ReactElement] {
  const navigation = useNavigation<{ navigate: (...a: any[]) => void }>();
  const [club, setClub] = useState<ClubMostrado | null>(null);
  const ultima = useUltimaGana();

  const abrir = useCallback(
    (tag: string, nombre?: string) => {
      ultima.pedir(
        () => leerFichaClub(tag),
        (datos) => {
          if (datos && datos.esMiClub === true) {
            onClose?.();
            navigation.navigate('PERFIL', { screen: 'MiPerfil', params: { abrir: 'club', ts: Date.now() } });
            return;
          }
          setClub({ tag, nombre: nombre ?? '', datos: datos ?? { error: true } });
        },
        () => setClub({ tag, nombre: nombre ?? '', datos: { error: true } }),
      );
    },
    [navigation, onClose, ultima],
  );

  const tarjeta = <ClubMiembrosModal club={club} onClose={() => setClub(null)} />;
  return [abrir, tarjeta];
}
