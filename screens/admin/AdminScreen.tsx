// The staff moderation panel: reports with their actions, moderation conversations, password resets.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../components/NombreBS';
import { fechaCorta } from '../../components/formato';
import { useTheme } from '../../theme/ThemeProvider';
import { UserLogrosModal } from '../people';
import { HojaContexto, HojaHilo } from './Hojas';
import { PestanaPassword } from './PestanaPassword';
import { TarjetaReporte } from './TarjetaReporte';
import { nombreReportado, sinLeer, totalSinLeer } from './tipos';
import { useAdmin, type PestanaAdmin } from './useAdmin';
import { VentanaAccion } from './VentanaAccion';

/**
 * Whom the profile modal should show. A report whose reportado_id is 42 yields id 42 and no tag;
 * one with a null reportado_id yields no id and its tag_reportado instead. The tag is therefore
 * only filled in when there is no account id to go by.
 */
interface Ficha {
  id?: number;
  tag?: string;
  /**
   * Comes from nombreReportado, and is handed to the modal as the display name in both cases.
   */
  nombre: string;
}

/**
 * Lays out the header, the tab bar, three panels and the overlays. Data and staff actions come
 * from useAdmin, whose result is handed whole to the password tab and the two sheets, so they
 * share one state with the lists here. This component itself only keeps which profile is open.
 */
export function AdminScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // Single source for the reports, the conversations, the selected tab and the pending action.
  // Call it once here and pass the result down: a second call in a child would create separate
  // hook state, and that child would no longer follow the tab, text or target chosen on this
  // screen.
  const a = useAdmin(t);
  // Null means closed, and the modal is then not rendered at all. Closing it unmounts it, so
  // opening another profile starts with a fresh modal instead of one still holding the previous
  // person's state.
  const [ficha, setFicha] = useState<Ficha | null>(null);
  // Created at each render with the current language, then passed to the cards and sheets, so the
  // dates shown there follow a language change together with the translated texts.
  const fecha = (iso: string) => fechaCorta(iso, i18n.language);
  // Total for the badge on the appeals tab, computed from the same conversation list that the
  // panel shows. The badge is hidden at zero. Each conversation row has its own badge, decided by
  // sinLeer for that row alone.
  const pendientes = totalSinLeer(a.hilos);

  // Pairs of tab key and label, in display order. The key does triple work: it is compared with
  // a.pestana, passed to setPestana and built into the testID, as in admin-tab-reportes. A new tab
  // needs an entry here and also a panel below whose display test uses the same key.
  const pestanas: [PestanaAdmin, string][] = [
    ['reportes', t('admin.tabReportes')],
    ['apelaciones', t('admin.tabApelaciones')],
    ['password', t('admin.tabPassword')],
  ];

  // All three panels are rendered at all times and the inactive ones are hidden with display none.
  // Switching tabs therefore doesn't unmount them, and local state such as text typed in the
  // password tab survives. In the reports panel the order of the checks matters: loading wins over
  // a load error, and an error wins over the empty message, so a failed load isn't presented as
  // having no reports. Opening a conversation from a report needs an account id, so that handler
  // does nothing when reportado_id is null.
  return (
    <View testID="pantalla-Admin" style={{ flex: 1, backgroundColor: c.bg }}>
      <View style={[estilos.cabecera, { paddingTop: insets.top + 10, borderBottomColor: c.divider }]}>
        <Pressable testID="admin-volver" style={estilos.lado} onPress={() => navigation.goBack()} hitSlop={8} accessibilityRole="link">
          <Text style={{ color: c.accent, fontWeight: '600' }}>{`← ${t('comun.volver')}`}</Text>
        </Pressable>
        <Text style={[estilos.titulo, { color: c.text }]}>{t('admin.titulo')}</Text>
        <View style={[estilos.lado, { alignItems: 'flex-end' }]}>
          <Pressable testID="admin-refrescar" onPress={a.recargar} hitSlop={8} accessibilityRole="button">
            <Ionicons name="refresh" size={22} color={c.accent} />
          </Pressable>
        </View>
      </View>
      <View style={[estilos.tabs, { borderBottomColor: c.divider }]}>
        {pestanas.map(([k, label]) => {
          // Decides the accent colour, the underline and the selected state read out by
          // accessibility services, so the three can't disagree.
          const activa = a.pestana === k;
          return (
            <Pressable
              key={k}
              testID={`admin-tab-${k}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: activa }}
              onPress={() => a.setPestana(k)}
              style={[estilos.tab, activa && { borderBottomColor: c.accent }]}
            >
              <Text style={{ color: activa ? c.accent : c.textMuted, fontWeight: '700' }}>{label}</Text>
              {k === 'apelaciones' && pendientes > 0 ? (
                <View testID="admin-badge-apelaciones" style={[estilos.badge, { backgroundColor: c.danger }]}>
                  <Text style={estilos.badgeTxt}>{pendientes}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <View style={{ flex: 1, display: a.pestana === 'reportes' ? 'flex' : 'none' }}>
        {a.cargando ? (
          <ActivityIndicator size="large" color={c.accent} style={{ marginTop: 40 }} />
        ) : a.errorCarga ? (
          <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('admin.errCargar')}</Text>
        ) : a.reportes.length === 0 ? (
          <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('admin.sinReportes')}</Text>
        ) : (
          <ScrollView contentContainerStyle={{ padding: 12 }}>
            {a.reportes.map((r) => (
              <TarjetaReporte
                key={String(r.id)}
                r={r}
                c={c}
                t={t}
                fecha={fecha}
                onFicha={() =>
                  setFicha({
                    id: r.reportado_id ?? undefined,
                    tag: r.reportado_id == null ? r.tag_reportado : undefined,
                    nombre: nombreReportado(r),
                  })
                }
                onAvisar={() => a.abrirAccion(r, 'avisar')}
                onSuspender={() => a.abrirAccion(r, 'suspender')}
                onReactivar={() => a.reactivar(r)}
                onHilo={() => r.reportado_id != null && a.abrirHilo(r.reportado_id, nombreReportado(r))}
                onContexto={() => a.abrirContexto(r)}
              />
            ))}
          </ScrollView>
        )}
      </View>

      <View style={{ flex: 1, display: a.pestana === 'apelaciones' ? 'flex' : 'none' }}>
        {a.hilos.length === 0 ? (
          <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('admin.sinApelaciones')}</Text>
        ) : (
          <ScrollView contentContainerStyle={{ padding: 12 }}>
            {a.hilos.map((h) => (
              <Pressable
                key={h.usuario_id}
                testID={`admin-apelacion-${h.usuario_id}`}
                onPress={() => a.abrirHilo(h.usuario_id, h.usuario)}
                style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <NombreBS style={{ color: c.text, fontWeight: '700', flex: 1 }} numberOfLines={1}>
                    {h.usuario}
                  </NombreBS>
                  {sinLeer(h) > 0 ? (
                    <View style={[estilos.badge, { backgroundColor: c.danger }]}>
                      <Text style={estilos.badgeTxt}>{String(h.sin_leer)}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={{ color: c.accent, marginTop: 2 }}>{h.bs_tag || '—'}</Text>
                <Text style={{ color: c.textMuted, fontSize: 12, marginTop: 4 }}>{t('admin.ultimoMensaje', { fecha: fecha(h.ultimo) })}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>

      <View style={{ flex: 1, display: a.pestana === 'password' ? 'flex' : 'none' }}>
        <PestanaPassword a={a} c={c} t={t} />
      </View>

      <VentanaAccion
        objetivo={a.objetivo}
        motivo={a.motivo}
        setMotivo={a.setMotivo}
        enviando={a.enviandoAccion}
        onCerrar={a.cerrarAccion}
        onCancelar={a.cancelarAccion}
        onEjecutar={() => void a.ejecutarAccion()}
        c={c}
        t={t}
      />
      <HojaHilo a={a} c={c} t={t} fecha={fecha} />
      <HojaContexto a={a} c={c} t={t} fecha={fecha} />
      {ficha ? <UserLogrosModal visible userId={ficha.id} tag={ficha.tag} userName={ficha.nombre} onClose={() => setFicha(null)} /> : null}
    </View>
  );
}

/**
 * The same component is available as a named and as a default export. The styles are declared
 * after it, which works because they are read only when the component renders, once the module has
 * finished loading.
 */
export default AdminScreen;

/**
 * Both header sides share the fixed lado width of 90, which keeps the title centred although the
 * back link and the refresh icon differ in size. Each tab has a transparent 2-point bottom border;
 * selecting it only changes the colour, so the labels don't shift. The badge has a minimum width
 * equal to its height, so one digit gives a circle and longer numbers widen it into a pill.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 10, borderBottomWidth: 1 },
  lado: { width: 90 },
  titulo: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 11, borderBottomWidth: 2, borderBottomColor: 'transparent', gap: 6 },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  badgeTxt: { color: '#fff', fontSize: 11, fontWeight: '700' },
  vacio: { textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
});
