/*
 * Links a game account to the signed-in user in three steps, chosen by two pieces of state:
 * without a player it shows the tag field, with a player but no icon the player's card, and with
 * both the proof of ownership. The user has to put on the icon that the server names. Once a check
 * confirms it, the tag is linked, merged into the stored account, and Main replaces the screen.
 * Stepping back clears that state and makes an icon answer still on its way count for nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { buscarJugadorParaVincular, comprobarRetoIcono, pedirRetoIcono, vincularTag, type JugadorEncontrado } from '../../api/account';
import { SesionCuenta } from '../../api/sesion';
import { SERVER } from '../../api/servidor';
import type { RootStackParamList } from '../../app/navegacion';
import { salirDeLaCuenta } from '../../app/salir';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { fmtNum } from '../../components/formato';
import { NombreBS } from '../../components/NombreBS';
import { normalizarTagEscrito, tagParaBuscar } from '../../components/tags';
import { useUltimaGana } from '../../components/ultimaGana';
import { useTheme } from '../../theme/ThemeProvider';
import { AvisoFan, BotonPrincipal, CampoTexto, Enlace, PaginaCuenta } from './comunes';

type Props = NativeStackScreenProps<RootStackParamList, 'LinkTag'>;

export function LinkTagScreen({ navigation }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [campo, setCampo] = useState('');
  const [jugador, setJugador] = useState<JugadorEncontrado | null>(null);
  const [icono, setIcono] = useState<number | null>(null);
  // Set when the image fails to load, which takes it off the screen; the next icon that arrives
  // gives it a new try.
  const [iconoRoto, setIconoRoto] = useState(false);
  // Shared by the player search and the icon request, while the icon check has `comprobando`. Two
  // flags let each button of the proof step show its own progress, yet there either one blocks
  // both actions.
  const [ocupado, setOcupado] = useState(false);
  const [comprobando, setComprobando] = useState(false);
  // Forgotten whenever the user steps back; an icon that arrives after that belongs to a step left behind.
  const vuelta = useUltimaGana();

  const verificar = async () => {
    if (ocupado) return;
    // Falsy when the field holds no usable tag, as with a lone '#'; nothing is sent then.
    const tag = tagParaBuscar(campo);
    if (!tag) {
      alerta(t('comun.error'), t('linktag.errIntroduceTag'));
      return;
    }
    setOcupado(true);
    try {
      // Setting the player is what moves the screen to the card. If the search fails it stays
      // null, and the field remains with the text as typed.
      setJugador(await buscarJugadorParaVincular(tag));
    } catch (e) {
      alertarFallo(e, t('linktag.errTagNoEncontrado'));
    } finally {
      setOcupado(false);
    }
  };

  const iniciarVerificacionIcono = async () => {
    // Serves both the button of the card, for a first icon, and the one on the proof step that
    // asks for another.
    if (!jugador || ocupado || comprobando) return;
    // Taken before the request, so it stands for the present step. If `noSoyYo` or `volverAtras`
    // calls `olvidar` while the request is out, `vigente()` turns false and the late icon is
    // ignored. Without this check it would bring the proof back, because a player together with a
    // non-null icon is all the render needs to show it.
    const vigente = vuelta.vigente();
    setOcupado(true);
    try {
      const data = await pedirRetoIcono(jugador.tag);
      if (!vigente()) return;
      // Reached only with an answer in hand, so a failed request for another icon leaves the
      // present one in place.
      setIcono(data.iconId);
      setIconoRoto(false);
    } catch (e) {
      alertarFallo(e, t('linktag.errNoIniciarVerif'));
    } finally {
      // Runs after the early return as well, so an ignored answer still frees the buttons.
      setOcupado(false);
    }
  };

  const confirmar = async (encontrado: JugadorEncontrado) => {
    try {
      const data = await vincularTag(encontrado.tag);
      // Comes after the server has accepted the link, so a refusal leaves the stored account
      // untouched. Only these two fields are merged and the others stay as they were.
      const cuenta = await SesionCuenta.mezclarCuenta({ bs_tag: encontrado.tag, icon_id: data.icon_id });
      // With no stored account to merge into, the throw leads to the same alert as a refused link
      // and keeps the user from reaching Main.
      if (!cuenta) throw new Error('no stored account');
      navigation.replace('Main');
    } catch {
      alerta(t('comun.error'), t('linktag.errNoGuardarTag'));
    }
  };

  const comprobarIcono = async () => {
    if (!jugador || ocupado || comprobando) return;
    setComprobando(true);
    try {
      let ok = false;
      // The inner try covers the check alone, so its failure is told as a failed verification.
      // Linking comes after it and reports its own failure in `confirmar`.
      try {
        const data = await comprobarRetoIcono(jugador.tag);
        // Only a literal true counts; an empty body or some other truthy value is treated as an
        // icon not seen yet.
        ok = data?.ok === true;
        if (!ok) alerta(t('linktag.iconoNoDetectado'), t('linktag.iconoNoDetectadoMsg'));
      } catch (e) {
        alertarFallo(e, t('linktag.errVerificar'));
      }
      // Awaited, so `comprobando` stays set until the link is finished too and no second check can
      // start in between.
      if (ok) await confirmar(jugador);
    } finally {
      setComprobando(false);
    }
  };

  // Back to the tag field. The icon is cleared along with the player, because a leftover one would
  // take the next player found past the card and straight to the proof.
  const noSoyYo = () => {
    vuelta.olvidar();
    setJugador(null);
    setIcono(null);
  };

  // Keeps the player, so the render falls back to the card, where the button asks the server for
  // an icon again.
  const volverAtras = () => {
    vuelta.olvidar();
    setIcono(null);
  };

  const salir = () => {
    void salirDeLaCuenta(navigation);
  };

  const tarjeta = { backgroundColor: c.card, borderColor: c.cardBorder };

  // The step follows from `jugador` and `icono` alone, tested in that order. The comparison with
  // null matters: a plain truth test would take an icon id of 0 for no icon and stay on the card.
  return (
    <PaginaCuenta ruta="LinkTag">
      <Pressable testID="linktag-salir" accessibilityRole="link" onPress={salir} hitSlop={8} style={estilos.salir}>
        <Text style={[estilos.textoSalir, { color: c.accent }]}>{t('linktag.salir')}</Text>
      </Pressable>
      <Text style={[estilos.titulo, { color: c.text }]}>{t('linktag.titulo')}</Text>
      <Text style={[estilos.sub, { color: c.textMuted }]}>{`${t('linktag.sub')} ${t('linktag.sinO')}`}</Text>

      {!jugador ? (
        <View testID="linktag-paso-tag">
          <CampoTexto
            testID="linktag-tag"
            value={campo}
            onChangeText={(v) => setCampo(normalizarTagEscrito(v))}
            placeholder="#ABC123"
            autoCapitalize="characters"
            returnKeyType="search"
            onSubmitEditing={verificar}
            style={estilos.centrado}
          />
          <BotonPrincipal testID="linktag-buscar" texto={t('linktag.buscarCuenta')} onPress={verificar} ocupado={ocupado} />
        </View>
      ) : icono === null ? (
        <View testID="linktag-paso-jugador">
          <View style={[estilos.tarjeta, tarjeta]}>
            <NombreBS testID="linktag-nombre" style={[estilos.nombre, { color: c.text }]} numberOfLines={1}>
              {jugador.name}
            </NombreBS>
            <Text testID="linktag-tag-jugador" style={[estilos.tagJugador, { color: c.accent }]}>
              {jugador.tag}
            </Text>
            <Text testID="linktag-trofeos" style={[estilos.linea, { color: c.textSoft }]}>
              {t('linktag.trofeos', { n: fmtNum(jugador.trophies) })}
            </Text>
            {jugador.club ? (
              <Text testID="linktag-club" style={[estilos.linea, { color: c.textSoft }]} numberOfLines={1}>
                {'🎪 '}
                <NombreBS>{jugador.club.name}</NombreBS>
              </Text>
            ) : null}
          </View>
          <BotonPrincipal testID="linktag-soyyo" texto={t('linktag.soyYo')} onPress={iniciarVerificacionIcono} ocupado={ocupado} />
          <Enlace testID="linktag-nosoyyo" texto={t('linktag.noSoyYo')} onPress={noSoyYo} />
        </View>
      ) : (
        <View testID="linktag-paso-icono">
          <View style={[estilos.tarjeta, tarjeta, estilos.tarjetaIcono]}>
            <Text style={[estilos.instruccion, { color: c.text }]}>{t('linktag.instruccion')}</Text>
            <View style={estilos.marcoIcono}>
              {!iconoRoto ? (
                <Image
                  testID="linktag-icono"
                  source={{ uri: `${SERVER}/icons/${icono}.png` }}
                  resizeMode="contain"
                  onError={() => setIconoRoto(true)}
                  style={estilos.icono}
                />
              ) : null}
            </View>
            <Text style={[estilos.hint, { color: c.textMuted }]}>
              {`${t('linktag.hintIcono')} ${t('linktag.hintVolverIcono')}`}
            </Text>
          </View>
          <BotonPrincipal
            testID="linktag-yacambie"
            texto={t('linktag.yaCambie')}
            onPress={comprobarIcono}
            ocupado={comprobando}
            estilo={ocupado ? estilos.apagado : undefined}
          />
          <Pressable
            testID="linktag-otroicono"
            accessibilityRole="button"
            accessibilityState={{ disabled: ocupado || comprobando, busy: ocupado }}
            disabled={ocupado || comprobando}
            onPress={iniciarVerificacionIcono}
            style={({ pressed }) => [
              estilos.botonContorno,
              { borderColor: c.accent, opacity: ocupado || comprobando ? 0.6 : pressed ? 0.8 : 1 },
            ]}
          >
            {ocupado ? <ActivityIndicator size="small" color={c.accent} /> : null}
            <Text style={[estilos.textoContorno, { color: c.accent }]}>{t('linktag.noTengoIcono')}</Text>
          </Pressable>
          <Enlace testID="linktag-volver" texto={t('linktag.volverAtras')} onPress={volverAtras} />
        </View>
      )}

      <AvisoFan />
    </PaginaCuenta>
  );
}

/**
 * `marcoIcono` and `icono` share the size of 120 by 120, so the frame holds the space when a
 * broken image is taken out and the hint below doesn't jump.
 */
const estilos = StyleSheet.create({
  salir: { alignSelf: 'flex-start', paddingVertical: 4, marginBottom: 18 },
  textoSalir: { fontSize: 15, fontWeight: '600' },
  titulo: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  sub: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8, marginBottom: 22 },
  centrado: { textAlign: 'center', letterSpacing: 1 },
  tarjeta: { borderWidth: 1, borderRadius: 14, padding: 18, marginBottom: 8, alignItems: 'center', gap: 4 },
  tarjetaIcono: { gap: 12 },
  nombre: { fontSize: 20, fontWeight: '800' },
  tagJugador: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  linea: { fontSize: 15, marginTop: 2 },
  instruccion: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  marcoIcono: { width: 120, height: 120 },
  icono: { width: 120, height: 120 },
  hint: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  apagado: { opacity: 0.6 },
  botonContorno: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  textoContorno: { fontSize: 15, fontWeight: '700' },
});

export default LinkTagScreen;
