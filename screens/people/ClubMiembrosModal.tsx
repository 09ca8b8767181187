// A club's public card: badge, name, tag, trophies, ranking place, summary, description and members.
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import i18n from '../../i18n';
import CruzCerrar from '../../components/CruzCerrar';
import NombreBS from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { fmtNum } from '../../components/formato';
import { clubBadgeUrl, iconoPerfilUrl } from '../../game/iconos';
import { useTheme } from '../../theme/ThemeProvider';
import { fondoHojaWeb } from '../../theme/metricas';
import { nombreZona } from './persona';
import { FichaMiembro } from './fichaMiembro';
import type { FichaClub as FichaDelClub, MiembroFichaClub } from '../../api/players';

/**
 * Only the tag is sure to be present, because the rows use it as their React key and test id. The
 * other fields may be missing, so each use below has its own fallback, such as 0 trophies or an
 * empty role line.
 */
export type MiembroFicha = Pick<MiembroFichaClub, 'tag'> & Partial<MiembroFichaClub>;
/** A club's card as the sheet holds it: the reply, or the part of it that came. */
export type FichaClub = Partial<Omit<FichaDelClub, 'miembros'>> & { miembros?: MiembroFicha[] };

/**
 * What the opener hands to the sheet. The tag and name sit outside `datos`, so the header can
 * still be drawn when the card itself failed to load.
 */
export interface ClubMostrado {
  tag: string;
  nombre: string;
  /**
   * The two shapes are told apart by the presence of an `error` key, so a card must never carry a
   * field of that name. Since each card field is optional, an empty object still counts as a
   * loaded card.
   */
  datos: FichaClub | { error: true };
}

// These texts live in no translation table: the Spanish shows in every language.
const TIPOS: Record<string, string> = { open: 'Abierto', inviteOnly: 'Por invitación', closed: 'Cerrado' };

/**
 * Turns the club's entry type into display text. 'closed' looks up `clubMiembros.tipo_closed` and
 * falls back to 'Cerrado'; a type absent from TIPOS shows its raw value, and a missing type gives
 * an empty string.
 */
function textoTipo(tipo: string | undefined): string {
  if (!tipo) return '';
  return i18n.t(`clubMiembros.tipo_${tipo}`, { defaultValue: TIPOS[tipo] ?? tipo });
}

/**
 * Draws the member's icon inside a coloured square that keeps its size with or without an image,
 * so the rows stay aligned. A load error sets `fallo`, which removes the image and leaves the
 * plain square.
 */
function IconoMiembro({ iconId, borde }: { iconId: unknown; borde: string }) {
  const [fallo, setFallo] = useState(false);
  const url = iconoPerfilUrl(iconId);
  return (
    <View style={[estilos.caja, { backgroundColor: borde }]}>
      {url && !fallo ? <Image source={{ uri: url }} style={estilos.icono} onError={() => setFallo(true)} /> : null}
    </View>
  );
}

/**
 * The opener controls visibility: a non-null `club` shows the sheet and null hides it. Pressing a
 * member's icon or name stores that member in local state, which opens a second sheet nested
 * inside this one.
 */
export function ClubMiembrosModal({ club, onClose }: { club: ClubMostrado | null; onClose: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // Null means that the member sheet is closed. The whole member object is kept, so the nested
  // sheet gets its tag, name and icon without another lookup.
  const [miembro, setMiembro] = useState<MiembroFicha | null>(null);
  // Null both when no club is given and when the card failed. In the second case the body shows
  // the error text in place of the member rows.
  const datos = club && !('error' in club.datos) ? club.datos : null;
  const miembros = datos?.miembros;
  const badge = datos?.badgeId ? clubBadgeUrl(datos.badgeId) : null;
  // Uses || and not ??, so an empty name in the card also falls back to the name given by the
  // opener.
  const tituloClub = datos?.nombre || club?.nombre || '';

  // The trophy block tests `copas` against undefined and null, so a club with 0 trophies still
  // gets it. Without a ranking the line shows the text for clubs outside the top 200. The section
  // title adds a count when the member list came: an empty list gives ' · 0', a missing one gives
  // no number.
  return (
    <Modal visible={!!club} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[estilos.fondo, fondoHojaWeb]}>
        <View testID="club-modal" style={[estilos.hoja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <View style={estilos.cabecera}>
            {badge ? <Image source={{ uri: badge }} style={estilos.badge} /> : null}
            <View style={estilos.cabeceraTexto}>
              <NombreBS numberOfLines={1} style={[estilos.titulo, { color: c.text }]}>
                {tituloClub}
              </NombreBS>
              {club?.tag ? <TagCopiable tag={club.tag} /> : null}
            </View>
            <CruzCerrar siempre onPress={onClose} testID="club-cerrar" />
          </View>
          <ScrollView contentContainerStyle={estilos.cuerpo}>
            {datos && datos.copas !== undefined && datos.copas !== null ? (
              <View testID="club-datos" style={estilos.datos}>
                <Text style={{ color: c.text }}>
                  {'🏆 ' + fmtNum(datos.copas) + ' · '}
                  {datos.ranking
                    ? t('clubMiembros.puesto', { n: datos.ranking.rank, region: nombreZona(datos.ranking.region), defaultValue: 'Puesto {{n}} · {{region}}' })
                    : t('clubMiembros.fueraTop', { defaultValue: 'Fuera del top 200' })}
                </Text>
                <Text style={{ color: c.textMuted }}>
                  {t('clubMiembros.resumen', {
                    n: miembros?.length ?? 0,
                    min: fmtNum(datos.requeridas ?? 0),
                    tipo: textoTipo(datos.tipo),
                    defaultValue: '{{n}}/30 miembros · mínimo {{min}} 🏆 · {{tipo}}',
                  })}
                </Text>
                {datos.descripcion ? <NombreBS style={{ color: c.textSoft }}>{datos.descripcion}</NombreBS> : null}
              </View>
            ) : null}
            <Text style={[estilos.seccion, { color: c.accent }]}>
              {t('perfil.miembros') + (miembros ? ` · ${miembros.length}` : '')}
            </Text>
            {datos ? (
              (miembros ?? []).map((m) => (
                <View key={m.tag} testID={`miembro-${m.tag}`} style={[estilos.fila, { borderBottomColor: c.lineaFila }]}>
                  <Pressable accessibilityRole="button" onPress={() => setMiembro(m)}>
                    <IconoMiembro iconId={m.iconId} borde={c.cardBorder} />
                  </Pressable>
                  <Pressable accessibilityRole="button" style={estilos.nombre} onPress={() => setMiembro(m)}>
                    <NombreBS numberOfLines={1} style={{ color: c.text, fontWeight: '600' }}>
                      {m.nombre}
                    </NombreBS>
                    <Text style={{ color: c.textMuted, fontSize: 12 }}>{m.rol ? t(`clubRol.${m.rol}`, { defaultValue: m.rol }) : ''}</Text>
                  </Pressable>
                  <Text style={{ color: c.text, fontWeight: 'bold' }}>{fmtNum(m.copas ?? 0)}</Text>
                </View>
              ))
            ) : (
              <Text testID="club-error" style={[estilos.error, { color: c.textMuted }]}>
                {t('clubMiembros.error')}
              </Text>
            )}
          </ScrollView>
          <FichaMiembro
            visible={!!miembro}
            tag={miembro?.tag}
            userName={miembro?.nombre}
            userIconId={typeof miembro?.iconId === 'number' ? miembro.iconId : undefined}
            onClose={() => setMiembro(null)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The icon is 38 wide in a 32 box, so the -3 margins centre it and the hidden overflow trims 3
 * from each side. `fondo` pushes the sheet to the bottom, and `hoja` limits it to 85% of the
 * height.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000088' },
  hoja: { maxHeight: '85%', borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 32, marginBottom: 8 },
  cabeceraTexto: { flex: 1 },
  badge: { width: 44, height: 44 },
  titulo: { fontSize: 18, fontWeight: 'bold' },
  cuerpo: { paddingBottom: 16 },
  datos: { gap: 4, marginBottom: 12 },
  seccion: { fontWeight: 'bold', letterSpacing: 1, marginVertical: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  caja: { width: 32, height: 32, borderRadius: 10, overflow: 'hidden' },
  icono: { width: 38, height: 38, marginLeft: -3, marginTop: -3 },
  nombre: { flex: 1 },
  error: { textAlign: 'center', marginTop: 16 },
});
