// The user's side of a shared draft session: create, join (by code, from the public list or by an
// invitation), leave, visibility, voice, team order and the master. The full form sits above the
// draft board; the voice-only form above the tactics board.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { cambiarSesionDraft, crearSesionDraft, entrarSesionDraft, leerSesionesPublicas, nombrarMasterDraft, ordenarDraft, salirSesionDraft, type SesionPublica } from '../../api/drafts';
import { alerta } from '../../components/alerta';
import { estadoDeFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import { useMargenLateral, useTheme } from '../../theme';
import { CompartirCodigo } from './CompartirCodigo';
import { useDraftState, type ParticipanteDraft, type SesionDraft, type ValorDraft } from './DraftStateProvider';
import { HojaSesion } from './HojaSesion';
import { oirInvitacion, tomarInvitacion } from './invitacion';
import { DialogoMaster, GridParticipantes } from './ParticipantesSesion';

/** The reply to a create or a join: the session's code, its settings and whether the caller hosts it. */
type AccesoDraft = Awaited<ReturnType<typeof entrarSesionDraft>>;

/** Who places the members into the teams: the named master in a session with one, else the host. */
export function esOrganizador(sesion: SesionDraft | null, parts: readonly ParticipanteDraft[], yo: string | null): boolean {
  if (!sesion) return false;
  if (sesion.con_master) return parts.some((p) => p.usuario === yo && p.es_master);
  return !!sesion.esHost;
}

export function DraftSessionBar({ soloVoz = false }: { soloVoz?: boolean }) {
  const d = useDraftState();
  if (!d) return null;
  return <Barra d={d} soloVoz={soloVoz} />;
}

function Barra({ d, soloVoz }: { d: ValorDraft; soloVoz: boolean }) {
  const c = useTheme();
  const { t } = useTranslation();
  const margen = useMargenLateral();
  const { sesion, setSesion, parts, setParts, yo, voz } = d;

  const [hoja, setHoja] = useState(false);
  const [publicas, setPublicas] = useState<SesionPublica[]>([]);
  const [codigo, setCodigo] = useState('');
  const [nuevaPublica, setNuevaPublica] = useState(false);
  const [nuevaConMaster, setNuevaConMaster] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [recolocando, setRecolocando] = useState(false);
  const [seleccion, setSeleccion] = useState<number | null>(null);
  const [candidato, setCandidato] = useState<ParticipanteDraft | null>(null);
  const [compartir, setCompartir] = useState(false);

  // The latest values for handlers that run after an await or from a listener.
  const vivo = useRef({ sesion, parts, voz, ocupado: false });
  vivo.current = { ...vivo.current, sesion, parts, voz };
  const montado = useRef(true);
  const pedidoLista = useUltimaGana();
  // Set once the invitation handler exists: an invitation kept while a request ran is taken after it.
  const trasPeticion = useRef<() => void>(() => {});
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  const abrirModal = () => {
    setCodigo('');
    setHoja(true);
    pedidoLista.pedir(
      () => leerSesionesPublicas(),
      (lista) => {
        if (Array.isArray(lista)) setPublicas(lista);
      },
    );
  };

  // One create or join at a time: a second tap (list or button) while one runs is dropped; an
  // invitation stays pending and is taken once the running request has ended.
  const acceder = useCallback(
    async (pedir: () => Promise<AccesoDraft>, esHost: (s: AccesoDraft) => boolean, error: string) => {
      if (vivo.current.ocupado) return;
      vivo.current.ocupado = true;
      setOcupado(true);
      try {
        const s = await pedir();
        const nueva = { id: s.id, codigo: s.codigo, publica: !!s.publica, con_master: !!s.con_master, esHost: esHost(s) };
        setSesion(nueva);
        // Read at once by an invitation kept while this request ran.
        vivo.current.sesion = nueva;
        setHoja(false);
      } catch {
        alerta(t('comun.error'), t(error));
      } finally {
        vivo.current.ocupado = false;
        if (montado.current) setOcupado(false);
        trasPeticion.current();
      }
    },
    [setSesion, t],
  );

  const crear = () => acceder(() => crearSesionDraft({ publica: nuevaPublica, con_master: nuevaConMaster }), () => true, 'draftBar.errCrear');

  const unirse = useCallback(
    async (dado?: string) => {
      const cod = (dado ?? codigo).trim().toUpperCase();
      if (!cod) return;
      await acceder(() => entrarSesionDraft(cod), (s) => !!s.es_host, 'draftBar.errUnir');
    },
    [codigo, acceder],
  );

  /**
   * Voice off, leave on the server, then the session is cleared. From the exit button a failed
   * leave is shown and keeps the session; for an invitation (`aunFallando`) the session is
   * cleared all the same.
   */
  const dejar = useCallback(
    async (aunFallando: boolean): Promise<void> => {
      const s = vivo.current.sesion;
      if (!s) return;
      await vivo.current.voz.desconectar().catch(() => {});
      try {
        await salirSesionDraft(s.id);
      } catch (e) {
        // Gone already (closed, or no longer a member): nothing to keep.
        const estado = estadoDeFallo(e);
        if (!aunFallando && estado !== 403 && estado !== 404) {
          alerta(t('comun.error'), t('draftBar.errCambiar'));
          return;
        }
      }
      setSesion(null);
      setRecolocando(false);
      setSeleccion(null);
    },
    [setSesion, t],
  );

  const salir = () =>
    alerta(t('draftBar.salirSesion'), t('lobby.seguro'), [
      { text: t('comun.cancelar'), style: 'cancel' },
      { text: t('lobby.salir'), style: 'destructive', onPress: () => void dejar(false) },
    ]);

  // A pending invitation: taken at mount, on every session change and whenever one arrives. One
  // for another session is handled at once (leave the open one, clear it, join), or, while a
  // create or join runs, left in the store until that request has ended.
  const entrarInvitacion = useCallback(() => {
    if (vivo.current.ocupado) return;
    const cod = tomarInvitacion();
    if (!cod) return;
    const abierta = vivo.current.sesion;
    if (abierta && abierta.codigo === cod) return;
    void dejar(true).then(() => unirse(cod));
  }, [dejar, unirse]);

  useEffect(() => {
    if (soloVoz) return;
    trasPeticion.current = () => {
      if (montado.current) entrarInvitacion();
    };
    entrarInvitacion();
    return oirInvitacion(() => entrarInvitacion());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- again whenever the session changes; the handler reads the latest values
  }, [soloVoz, sesion?.id]);

  // The server hands a session over when its host leaves: the new host gets the host's controls.
  useEffect(() => {
    const yoHost = parts.find((p) => p.usuario === yo)?.es_host;
    if (!sesion || yoHost === undefined || !!sesion.esHost === yoHost) return;
    setSesion({ ...sesion, esHost: yoHost });
  }, [parts, yo, sesion, setSesion]);

  const togglePublica = async () => {
    const s = vivo.current.sesion;
    if (!s) return;
    const nueva = !s.publica;
    try {
      await cambiarSesionDraft(s.id, { publica: nueva });
      if (vivo.current.sesion?.id === s.id) setSesion({ ...vivo.current.sesion, publica: nueva });
    } catch {
      alerta(t('comun.error'), t('draftBar.errCambiar'));
    }
  };

  const conectarVoz = async () => {
    try {
      await voz.conectar();
    } catch {
      alerta(t('sala.errorVoz'), t('draftBar.errVoz'));
    }
  };

  const organizador = esOrganizador(sesion, parts, yo);
  const puedeNombrar = !!sesion?.con_master && !!sesion?.esHost;

  const tocarParticipante = (p: ParticipanteDraft, idx: number) => {
    const s = vivo.current.sesion;
    if (!s) return;
    if (!recolocando) {
      if (puedeNombrar && !p.es_master) setCandidato(p);
      return;
    }
    if (seleccion === null) return setSeleccion(idx);
    if (seleccion === idx) return setSeleccion(null);
    const nueva = [...vivo.current.parts];
    const a = nueva[seleccion];
    const b = nueva[idx];
    if (!a || !b) return setSeleccion(null);
    nueva[seleccion] = b;
    nueva[idx] = a;
    setParts(nueva);
    setSeleccion(null);
    ordenarDraft(s.id, nueva.map((x) => x.id)).catch(() => alerta(t('comun.error'), t('draftBar.errCambiar')));
  };

  const confirmarMaster = () => {
    const s = vivo.current.sesion;
    const p = candidato;
    setCandidato(null);
    if (!s || !p) return;
    nombrarMasterDraft(s.id, p.id).catch(() => alerta(t('comun.error'), t('draftBar.errCambiar')));
  };

  const botonVoz = (
    <Pressable
      testID="boton-voz"
      accessibilityRole="button"
      disabled={voz.cargando}
      onPress={() => (voz.conectada ? void voz.toggleMico().catch(() => {}) : void conectarVoz())}
      style={[estilos.redondo, { borderColor: c.cardBorder }]}
    >
      {voz.cargando ? (
        <ActivityIndicator size="small" color={c.accent} />
      ) : (
        <Ionicons
          name={!voz.conectada ? 'mic-outline' : voz.micoActivo ? 'mic' : 'mic-off'}
          size={20}
          color={voz.conectada && voz.micoActivo ? c.success : c.text}
        />
      )}
    </Pressable>
  );

  const grid = (
    <GridParticipantes
      parts={parts}
      hablando={voz.hablando}
      seleccion={seleccion}
      activo={recolocando || puedeNombrar}
      onTocar={tocarParticipante}
    />
  );
  const dialogo = (
    <DialogoMaster candidato={candidato} onCancelar={() => setCandidato(null)} onConfirmar={confirmarMaster} />
  );

  if (soloVoz) {
    if (!sesion) return null;
    return (
      <View testID="barra-sesion-voz" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder, marginHorizontal: margen }]}>
        <View style={estilos.fila}>{botonVoz}</View>
        {grid}
        {dialogo}
      </View>
    );
  }

  if (!sesion) {
    return (
      <>
        <Pressable
          testID="tarjeta-sesion"
          accessibilityRole="button"
          onPress={abrirModal}
          style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}
        >
          <Ionicons name="people-outline" size={26} color={c.accent} />
          <View style={{ flex: 1 }}>
            <Text style={{ color: c.text, fontWeight: '800' }}>{t('draftBar.sesionCompartida')}</Text>
            <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('draftBar.sesionCompartidaSub')}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={c.textMuted} />
        </Pressable>
        <HojaSesion
          visible={hoja}
          onCerrar={() => setHoja(false)}
          publica={nuevaPublica}
          setPublica={setNuevaPublica}
          conMaster={nuevaConMaster}
          setConMaster={setNuevaConMaster}
          codigo={codigo}
          setCodigo={setCodigo}
          ocupado={ocupado}
          onCrear={() => void crear()}
          onUnirse={(cod) => void unirse(cod)}
          publicas={publicas}
        />
      </>
    );
  }

  const chipEquipos = organizador && parts.length > 1;
  const chipCompartir = (
    <Pressable testID="compartir-codigo-chip" accessibilityRole="button" onPress={() => setCompartir(true)} style={[estilos.chip, { borderColor: c.cardBorder }]}>
      <Ionicons name="share-social-outline" size={14} color={c.accent} />
      <Text style={[estilos.chipTexto, { color: c.text }]}>{t('draftBar.compartirCodigo')}</Text>
    </Pressable>
  );
  return (
    <View testID="barra-sesion" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <View style={estilos.fila}>
        {sesion.esHost ? (
          <Pressable testID="chip-visibilidad" accessibilityRole="button" onPress={() => void togglePublica()} style={[estilos.chip, { borderColor: c.cardBorder }]}>
            <Ionicons name={sesion.publica ? 'globe-outline' : 'lock-closed-outline'} size={14} color={c.accent} />
            <Text style={[estilos.chipTexto, { color: c.text }]}>{sesion.publica ? t('draftBar.publica') : t('draftBar.privada')}</Text>
          </Pressable>
        ) : null}
        {chipEquipos ? (
          <Pressable
            testID="chip-equipos"
            accessibilityRole="button"
            onPress={() => {
              setRecolocando((v) => !v);
              setSeleccion(null);
            }}
            style={[estilos.chip, { borderColor: recolocando ? c.success : c.cardBorder, backgroundColor: recolocando ? c.success : 'transparent' }]}
          >
            <Ionicons name={recolocando ? 'checkmark' : 'swap-horizontal'} size={14} color={recolocando ? c.onAccent : c.accent} />
            <Text style={[estilos.chipTexto, { color: recolocando ? c.onAccent : c.text }]}>
              {recolocando ? t('draftBar.recolocarListo') : t('draftBar.recolocar')}
            </Text>
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        {botonVoz}
        <Pressable testID="salir-sesion" accessibilityRole="button" onPress={salir} style={[estilos.redondo, { borderColor: c.cardBorder }]}>
          <Ionicons name="exit-outline" size={20} color={c.danger} />
        </Pressable>
      </View>
      <View style={estilos.fila}>
        <Text style={{ color: c.textMuted, fontWeight: '700' }}>
          {t('draftBar.sesion')}{' '}
          <Text testID="codigo-sesion" style={{ color: c.accent, fontWeight: '900', letterSpacing: 1 }}>
            {sesion.codigo}
          </Text>
        </Text>
        <View style={{ flex: 1 }} />
        {chipCompartir}
      </View>
      {recolocando ? <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('draftBar.recolocarAyuda')}</Text> : null}
      {grid}
      {dialogo}
      <CompartirCodigo codigo={String(sesion.codigo ?? '')} visible={compartir} onCerrar={() => setCompartir(false)} />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 12 },
  caja: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  chipTexto: { fontSize: 11, fontWeight: '800' },
  redondo: { width: 38, height: 38, borderRadius: 19, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
