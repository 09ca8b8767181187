// The top of the community tab: the club card, the four community tabs and the club bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { FichaEstrecha } from '../../components/FichaEstrecha';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { fmtNum } from '../../components/formato';
import { BRAWLIFY_BASE_CLUB } from './imagenes';
import { useEstrecho, useTheme } from '../../theme';
import type { Estilos } from '../../components/perfil/estilos';
import type { DatosClub, PuestoClub } from '../../components/perfil/tipos';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * Maps the Spanish role names found in the club data to the key endings under clubRol. The keys
 * must match those names exactly, capitals included.
 */
const ROL_CLAVE: Record<string, string> = { Presidente: 'president', Vicepresidente: 'vicePresident', Veterano: 'senior', Miembro: 'member' };

/**
 * Looks the role up in ROL_CLAVE: "Veterano" becomes the text of clubRol.senior. A missing or
 * empty role gives an empty string, and a role outside the table is returned as it came, so a new
 * one still shows something.
 */
export function rolTraducido(t: TFunction, rol?: string): string {
  if (!rol) return '';
  const k = ROL_CLAVE[rol];
  return k ? t(`clubRol.${k}`) : rol;
}

/**
 * Builds the icon, the ranking and the role line once and then places them in one of two layouts,
 * wide or narrow. The name, the tag and the trophies are written out in both layouts, so a change
 * to one of those has to be made twice.
 */
export function FichaClubView({ s, t, clubData, puesto }: { s: Estilos; t: TFunction; clubData: DatosClub | null; puesto: PuestoClub | null }) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // An error reply and a reply without a club both count as no data. The card is still drawn then,
  // with the people icon and none of the texts, because each part below checks d for itself.
  const d = clubData && !clubData.error && !clubData.sinClub ? clubData : null;
  // The badge id is compared with undefined and null instead of being tested for truth, so an id
  // of 0 would still load its image.
  const icono =
    d?.badgeId !== undefined && d.badgeId !== null ? (
      <Image source={{ uri: `${BRAWLIFY_BASE_CLUB}/${d.badgeId}.png` }} style={{ width: estrecho ? 57 : 71, height: estrecho ? 64 : 80 }} resizeMode="contain" />
    ) : (
      <Ionicons name="people" size={estrecho ? 36 : 40} color={c.cardBorder} />
    );
  const region = puesto?.region;
  // The value "global" has a text of its own. Any other region is named through meta.paises, with
  // the bare code as the default when there is no translation.
  const lugar = region ? (region === 'global' ? t('perfil.rankMundo') : t('perfil.rankPuestoEn', { region: t(`meta.paises.${region}`, { defaultValue: region }) })) : '';
  // Needs both the member list and a region. With a rank it shows the place and, if faltan is
  // known, the trophies missing for the next one up: rank 8 speaks of place 7. With no rank, or 0,
  // it says the club is outside the list and, if copasUltimo is known, gives the last place's
  // trophies and the distance to it, where a missing faltan reads as 0.
  const ranking =
    d?.miembros && region ? (
      puesto?.rank ? (
        <View>
          <Text style={s.linea}>
            {lugar} <Text style={s.negrita}>#{puesto.rank}</Text>
          </Text>
          {puesto.faltan !== undefined ? (
            <Text style={s.linea}>
              {t('perfil.rankParaSubir', { rank: puesto.rank - 1 })} <Text style={s.negrita}>{t('perfil.rankFaltan', { n: fmtNum(puesto.faltan) })}</Text>
            </Text>
          ) : null}
        </View>
      ) : (
        <View>
          <Text style={s.linea} testID="perfil-club-ranking">
            {lugar}: <Text style={s.negrita}>{t('perfil.rankFuera')}</Text>
          </Text>
          {puesto?.copasUltimo !== undefined ? (
            <Text style={s.linea}>
              {t('perfil.rankElUltimo', { rank: puesto.puestoUltimo })} <Text style={s.negrita}>{t('perfil.rankCopas', { n: fmtNum(puesto.copasUltimo) })}</Text>{' '}
              {t('perfil.rankOsFaltan', { n: fmtNum(puesto.faltan ?? 0) })}
            </Text>
          ) : null}
        </View>
      )
    ) : null;
  // The total is the length of the member list, so the line needs that list as well as a position;
  // a position of 0 hides it. Without a role the line opens with a general label instead.
  const rol =
    d?.miembros && d.miPosicion ? (
      <Text style={s.linea}>
        {d.miRol ? t('perfil.rolDelClub', { rol: rolTraducido(t, d.miRol) }) : t('perfil.posicLabel')}{' '}
        <Text style={s.negrita}>{t('perfil.puestoDe', { pos: d.miPosicion, total: d.miembros.length })}</Text>
      </Text>
    ) : null;
  if (!estrecho) {
    return (
      <View testID="perfil-ficha-club" style={{ flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, borderColor: c.divider, paddingHorizontal: 30, paddingVertical: 10 }}>
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
          <View style={{ alignItems: 'center' }}>
            {icono}
            {d?.tag ? <TagCopiable tag={d.tag} /> : null}
          </View>
          <View>
            {d?.nombre ? (
              <NombreBS style={s.nombre} numberOfLines={1}>
                {d.nombre}
              </NombreBS>
            ) : null}
            {d?.copas !== undefined ? (
              <Text style={s.linea}>
                {t('perfil.copasLabel')} <Text style={s.negrita}>{fmtNum(d.copas)}</Text>
              </Text>
            ) : null}
          </View>
        </View>
        {d?.miembros ? (
          <View style={{ alignItems: 'flex-end', justifyContent: 'center' }}>
            {rol}
            {ranking}
          </View>
        ) : null}
      </View>
    );
  }
  // In the narrow layout the ranking moves to the foot of the card while the role stays in its
  // body. The name may shrink to 60 percent to fit its single line.
  return (
    <View testID="perfil-ficha-club">
      <FichaEstrecha icono={icono} pie={ranking ?? undefined}>
        {d?.nombre ? (
          <NombreBS style={s.nombre} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {d.nombre}
          </NombreBS>
        ) : null}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
          {d?.tag ? <TagCopiable tag={d.tag} /> : null}
          {d?.copas !== undefined ? (
            <Text style={s.linea}>
              {t('perfil.copasLabel')} <Text style={s.negrita}>{fmtNum(d.copas)}</Text>
            </Text>
          ) : null}
        </View>
        {rol}
      </FichaEstrecha>
    </View>
  );
}

export interface PropsBarra {
  s: Estilos;
  t: TFunction;
  seccion: string;
  /**
   * Only turns the caret beside the club tab, and only while that tab is selected. Whether the bar
   * is drawn depends on mostrarBarraClub, so the caller has to keep the two in step.
   */
  barraAbierta: boolean;
  onSeccion: (k: string) => void;
  mostrarBarraClub: boolean;
  gestor: boolean;
  subClub: string;
  onSubClub: (k: string) => void;
  onVoz: () => void;
  onChat: () => void;
}

/**
 * Holds no state: the selection comes in through seccion and subClub, and a press only reports a
 * key, so nothing changes on screen until the caller passes new props.
 */
export function BarraComunidad(p: PropsBarra) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // Pairs of section key and translation key. The section key is also what onSeccion receives and
  // what the testID is built from.
  const tabs: [string, string][] = [
    ['club', 'perfil.comClub'],
    ['aliados', 'perfil.comAliados'],
    ['amigos', 'perfil.comAmigos'],
    ['creadores', 'perfil.comCreadores'],
  ];
  const enClub = p.seccion === 'club';
  // The cargos entry is spread in only for a gestor, keeping its place between jugones and voz.
  // The voz and chat entries call onVoz and onChat instead of onSubClub, and they are never styled
  // as active, even if subClub held their key.
  const items: [string, string][] = [
    ['miembros', 'perfil.miembros'],
    ['jugones', 'perfil.jugones'],
    ...(p.gestor ? ([['cargos', 'perfil.gestion']] as [string, string][]) : []),
    ['voz', 'perfil.salaVoz'],
    ['chat', 'perfil.salaChat'],
    ['hitos', 'perfil.hitos'],
  ];
  return (
    <View>
      <View style={p.s.pestanasFila}>
        {tabs.map(([k, clave]) => (
          <Pressable key={k} testID={`perfil-com-${k}`} accessibilityRole="button" onPress={() => p.onSeccion(k)} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextoAjustado numberOfLines={1} minimumFontScale={0.6} style={[p.s.pestana, p.seccion === k && p.s.pestanaActiva]}>
              {p.t(clave)}
            </TextoAjustado>
            {k === 'club' ? (
              <Ionicons name={enClub && p.barraAbierta ? 'caret-up' : 'caret-down'} size={10} color={enClub ? c.accent : c.text} style={{ marginLeft: 2 }} />
            ) : null}
          </Pressable>
        ))}
      </View>
      {p.mostrarBarraClub ? (
        <View testID="perfil-barra-club" style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: estrecho ? 'space-between' : 'center', gap: estrecho ? 4 : 20, paddingHorizontal: 12, marginTop: 8 }}>
          {items.map(([k, clave]) => (
            <Pressable
              key={k}
              testID={`perfil-sub-${k}`}
              accessibilityRole="button"
              onPress={() => (k === 'voz' ? p.onVoz() : k === 'chat' ? p.onChat() : p.onSubClub(k))}
            >
              <Text style={[p.s.subClub, p.subClub === k && k !== 'voz' && k !== 'chat' && p.s.pestanaActiva]}>
                {k === 'voz' ? p.t(clave, { defaultValue: 'SALA DE VOZ' }) : p.t(clave)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
