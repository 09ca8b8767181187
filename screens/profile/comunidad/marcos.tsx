// Frames of the club, community and inbox views the hub hosts. Each shows its place and the data
// the hub hands it; the full views come with the community sections.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../components/NombreBS';
import { fmtNum } from '../../../components/formato';
import type { Estilos } from '../estilos';
import type { DatosClub } from '../tipos';
import type { ListaClub } from './estado';

/**
 * Draws the club views as titled blocks that share one frame, which sets the spacing, the title
 * style and the test id. The views keep no state: data comes in through props, and presses go back
 * out through the callbacks `onMiembro` and `elegirGest`. A list that is absent leaves just the
 * title.
 */
function Marco({ s, titulo, children, testID }: { s: Estilos; titulo: string; children?: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={{ paddingVertical: 12 }}>
      <Text style={[s.subClub, s.pestanaActiva]}>{titulo}</Text>
      {children}
    </View>
  );
}

/**
 * The tag serves as both React key and test id, so it has to be unique within the club. A press
 * hands over the whole member object, not only its tag.
 */
export function Miembros({ s, t, clubData, onMiembro }: { s: Estilos; t: TFunction; clubData: DatosClub; onMiembro: (m: NonNullable<DatosClub['miembros']>[number]) => void }) {
  return (
    <Marco s={s} titulo={t('perfil.miembros')} testID="club-miembros">
      {(clubData.miembros ?? []).map((m) => (
        <Pressable key={m.tag} testID={`miembro-${m.tag}`} onPress={() => onMiembro(m)} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 }}>
          <NombreBS style={s.linea} numberOfLines={1}>
            {m.nombre}
          </NombreBS>
          <Text style={s.linea}>{fmtNum(m.copas)}</Text>
        </Pressable>
      ))}
    </Marco>
  );
}

/**
 * Lists the tags of `actuales` in the order received. A null list or an error object has no
 * `actuales`, so both show the title alone. `paraImagen` changes nothing but the test id, which
 * tells the two copies apart when both are mounted.
 */
export function Jugones({ s, t, jugones, paraImagen }: { s: Estilos; t: TFunction; jugones: ListaClub | null; paraImagen?: boolean }) {
  return (
    <Marco s={s} titulo={t('perfil.jugones')} testID={paraImagen ? 'club-jugones-imagen' : 'club-jugones'}>
      {(jugones?.actuales ?? []).map((tag) => (
        <Text key={tag} style={s.linea}>
          {tag}
        </Text>
      ))}
    </Marco>
  );
}

export function Hitos({ s, t }: { s: Estilos; t: TFunction }) {
  return <Marco s={s} titulo={t('perfil.hitos')} testID="club-hitos" />;
}

/**
 * The chosen section lives in the caller: `apartado` only decides which option gets the active
 * style, and a press reports the option's key through `elegirGest`. If `apartado` matches no key,
 * no option is highlighted.
 */
export function Gestion({ s, t, apartado, opciones, elegirGest }: { s: Estilos; t: TFunction; apartado: string; opciones: { key: string; texto: string }[]; elegirGest: (k: string) => void }) {
  return (
    <Marco s={s} titulo={t('perfil.gestion')} testID="club-gestion">
      <View style={{ flexDirection: 'row', gap: 12, marginTop: 6 }}>
        {opciones.map((o) => (
          <Text key={o.key} testID={`gest-${o.key}`} onPress={() => elegirGest(o.key)} style={[s.subClub, o.key === apartado && s.pestanaActiva]}>
            {o.texto}
          </Text>
        ))}
      </View>
    </Marco>
  );
}
