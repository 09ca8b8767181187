// Another player's public game profile, looked up by tag: identity, trophies, victories, ranked
// standing and every brawler; the channel, a report and a block from its menu.
import { useNavigation, useRoute } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import CruzCerrar from '../../components/CruzCerrar';
import NombreBS from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { fmtNum, limpiarNombre } from '../../components/formato';
import { useUltimaGana } from '../../components/ultimaGana';
import { useTheme } from '../../theme/ThemeProvider';
import { BrawlerCard, StatBox } from './BrawlerCard';
import { ReportarModal } from './ReportarModal';
import * as jugadores from '../../api/players';

/** The game profile as the screen holds it: the reply, or the part of it that came. */
export type PerfilJuego = Partial<jugadores.PerfilJuego>;

/**
 * True only when the reply carries an account id. A null profile yields undefined and so gives
 * false, as do null and the empty string, while an id of 0 still counts as an account. It decides
 * both the channel button and the block entry of the menu.
 */
const tieneCuenta = (p: PerfilJuego | null) => p?.zerava_user_id !== undefined && p.zerava_user_id !== '' && p.zerava_user_id !== null;

/**
 * Draws one of three pages: the spinner while loading, the error page, or the profile. The effect
 * below moves between them whenever the route's tag changes. The menu and the report sheet belong
 * to the profile page alone, so neither can show before a reply has arrived.
 */
export function PerfilScreen() {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<{ navigate: (...a: any[]) => void; goBack: () => void }>();
  const tag = (useRoute().params as { tag?: string } | undefined)?.tag;
  // Null means that no reply has been stored for this tag; an empty object means that a reply came
  // with nothing in it, and that still counts as a profile.
  const [perfil, setPerfil] = useState<PerfilJuego | null>(null);
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [menu, setMenu] = useState(false);
  const [reportar, setReportar] = useState(false);
  const ultima = useUltimaGana();

  // Runs again on a new tag and also when t changes, as it does on a language switch, so the
  // profile is then asked for again. The three resets come before the request so that the previous
  // player never stays on screen under the new tag.
  useEffect(() => {
    setCargando(true);
    setError(null);
    setPerfil(null);
    ultima.pedir(
      () => jugadores.leerPerfilJuego(tag ?? ''),
      (p) => {
        // An empty reply is stored as {} and not as null, because null would lead to the error
        // page. With {} the profile page still draws: the counters read 0, the tag, club, channel
        // and ranked parts are left out, and the list of brawlers is empty.
        setPerfil(p ?? {});
        setCargando(false);
      },
      () => {
        setError(t('perfilJ.errorCargar'));
        setCargando(false);
      },
    );
  }, [tag, ultima, t]);

  // Uses || and not ??, so a name that is empty after cleaning also falls through to the reply's
  // tag, then to the route's tag. The result goes into the question asked before blocking; the
  // page header shows the raw name instead.
  const nombre = limpiarNombre(perfil?.name) || perfil?.tag || tag || '';

  // Closes the menu first, then asks. Nothing is sent until the destructive button is pressed, and
  // cancelling leaves everything as it was.
  const bloquear = () => {
    setMenu(false);
    alerta(t('perfilJ.bloquear'), t('perfilJ.bloquearConfirm', { nombre }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfilJ.bloquear'),
        style: 'destructive',
        // Both handlers go into one then(), so alertarFallo receives failures of the block request
        // alone and not an error thrown while the success notice is shown.
        onPress: () => {
          jugadores.bloquear(perfil?.tag ?? '').then(
            () => alerta('', t('perfilJ.bloqueado')),
            (e) => alertarFallo(e, t('perfilJ.errBloquear')),
          );
        },
      },
    ]);
  };

  // The early returns stand below every hook call of the component. A hook added after this point
  // would run on some renders and not on others, which React does not allow.
  if (cargando) {
    return (
      <View testID="perfil-cargando" style={[estilos.centro, { backgroundColor: c.bg }]}>
        <ActivityIndicator size="large" color={c.accent} />
      </View>
    );
  }
  // On success the profile is set together with cargando, so in practice the error text brings us
  // here. The null test also lets TypeScript treat the profile as present in the rest of the
  // function.
  if (error || !perfil) {
    return (
      <View testID="perfil-error" style={[estilos.centro, { backgroundColor: c.bg }]}>
        <Text style={{ color: c.danger }}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={estilos.volverError}>
          <Text style={{ color: c.accent }}>{t('comun.volver')}</Text>
        </Pressable>
      </View>
    );
  }

  // The profile itself is present from here on, but each of its fields may still be missing
  // because the type is Partial. That is why the numbers below carry a ?? 0 fallback.
  const p = perfil;
  // Called as a plain function and not used as a component, so it does not create a new component
  // type on each render. The upper case is applied to the text itself, not through a style.
  const seccion = (texto: string) => <Text style={[estilos.seccion, { color: c.accent }]}>{texto.toUpperCase()}</Text>;
  // The ranked block needs an elo above 0, so a missing elo and an elo of 0 both hide its heading
  // as well as its boxes. The menu and the report sheet sit outside the ScrollView, as siblings of
  // the content.
  return (
    <View testID="perfil-jugador" style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <View style={estilos.cabecera}>
          <Pressable testID="perfil-volver" accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={{ color: c.accent }}>{'← ' + t('comun.volver')}</Text>
          </Pressable>
          <Pressable testID="perfil-menu" accessibilityRole="button" hitSlop={10} onPress={() => setMenu(true)}>
            <Ionicons name="ellipsis-vertical" size={22} color={c.text} />
          </Pressable>
        </View>
        <View style={[estilos.identidad, { borderBottomColor: c.divider }]}>
          <NombreBS testID="perfil-nombre" style={[estilos.nombre, { color: c.text }]}>
            {p.name}
          </NombreBS>
          {p.tag ? <TagCopiable tag={p.tag} /> : null}
          {p.club?.name ? (
            <Text style={{ color: c.textSoft }}>
              {'🎪 '}
              <NombreBS>{p.club.name}</NombreBS>
            </Text>
          ) : null}
          <Text style={{ color: c.textMuted }}>{t('perfilJ.nivelXp', { nivel: p.expLevel ?? 0, xp: fmtNum(p.expPoints ?? 0) })}</Text>
          {tieneCuenta(p) ? (
            <Pressable
              testID="perfil-ver-canal"
              accessibilityRole="button"
              onPress={() => navigation.navigate('Muro', { ownerId: p.zerava_user_id })}
              style={[estilos.pildora, { borderColor: c.accent }]}
            >
              <Text style={{ color: c.accent }}>{t('perfilJ.verCanal')}</Text>
            </Pressable>
          ) : null}
        </View>
        {seccion(t('perfilJ.trofeos'))}
        <View style={estilos.fila}>
          <StatBox label={t('perfilJ.actuales')} valor={fmtNum(p.trophies ?? 0)} color="#f5a623" />
          <StatBox label={t('perfilJ.recordCorto')} valor={fmtNum(p.highestTrophies ?? 0)} color="#ffd700" />
          <StatBox label={t('perfilJ.brawlers')} valor={p.totalBrawlers ?? 0} />
        </View>
        {seccion(t('perfilJ.victorias'))}
        <View style={estilos.fila}>
          <StatBox label="3vs3" valor={fmtNum(p.victories3vs3 ?? 0)} color={c.success} />
          <StatBox label={t('perfilJ.solo')} valor={fmtNum(p.soloVictories ?? 0)} color="#2196f3" />
          <StatBox label={t('perfilJ.duo')} valor={fmtNum(p.duoVictories ?? 0)} color="#9c27b0" />
        </View>
        {(p.rankedElo ?? 0) > 0 ? (
          <>
            {seccion(t('perfilJ.ranked'))}
            <View testID="perfil-ranked" style={estilos.fila}>
              <StatBox label={t('perfilJ.eloActual')} valor={p.rankedElo ?? 0} color="#00cfff" />
              <StatBox label={t('perfilJ.rankLabel')} valor={'#' + (p.rankedRank ?? '')} color="#f5a623" />
              <StatBox label={t('perfilJ.mejorElo')} valor={p.highestAllTimeRankedElo ?? 0} color="#ffd700" />
            </View>
          </>
        ) : null}
        {seccion(t('perfilJ.brawlersCount', { n: p.totalBrawlers ?? 0 }))}
        {(p.brawlers ?? []).map((b) => (
          <BrawlerCard key={b.id} b={b} />
        ))}
        <View style={{ height: 32 }} />
      </ScrollView>
      <Modal visible={menu} transparent animationType="fade" onRequestClose={() => setMenu(false)}>
        <Pressable testID="perfil-menu-fondo" style={estilos.fondoMenu} onPress={() => setMenu(false)}>
          <View style={[estilos.menu, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
            <CruzCerrar onPress={() => setMenu(false)} />
            <Pressable
              testID="perfil-reportar"
              accessibilityRole="button"
              style={estilos.entrada}
              onPress={() => {
                // Both changes land in the same press. The report sheet is mounted next to the
                // menu's Modal and not inside it, so hiding the menu does not take the sheet away.
                setMenu(false);
                setReportar(true);
              }}
            >
              <Ionicons name="flag-outline" size={18} color={c.text} />
              <Text style={{ color: c.text }}>{t('perfilJ.reportar')}</Text>
            </Pressable>
            {tieneCuenta(p) ? (
              <Pressable testID="perfil-bloquear" accessibilityRole="button" style={estilos.entrada} onPress={bloquear}>
                <Ionicons name="ban-outline" size={18} color={c.danger} />
                <Text style={{ color: c.danger }}>{t('perfilJ.bloquear')}</Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Modal>
      <ReportarModal visible={reportar} tag={p.tag} nombre={limpiarNombre(p.name)} onClose={() => setReportar(false)} />
    </View>
  );
}

/**
 * The menu is placed absolutely inside its backdrop, 80 from the top and 16 from the right. The
 * backdrop colour ends in the alpha 66, which is 102 of 255, so it darkens the page by 40%.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  volverError: { padding: 8 },
  cuerpo: { paddingHorizontal: 16, paddingBottom: 16 },
  cabecera: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  identidad: { alignItems: 'center', gap: 4, paddingBottom: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  nombre: { fontSize: 24, fontWeight: 'bold' },
  pildora: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 5, marginTop: 6 },
  seccion: { fontWeight: 'bold', letterSpacing: 1.5, marginTop: 18, marginBottom: 8 },
  fila: { flexDirection: 'row', gap: 8 },
  fondoMenu: { flex: 1, backgroundColor: '#00000066' },
  menu: { position: 'absolute', top: 80, right: 16, minWidth: 180, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, paddingTop: 36, gap: 4 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
