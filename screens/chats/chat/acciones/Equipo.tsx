// The team search of the input bar (objective choice, team size) and the own team post's options.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { buscarEquipoEnSala, type CuerpoBuscaEquipo } from '../../../../api/chats';
import { leerObjetivos, type Objetivo } from '../../../../api/match';
import { alerta } from '../../../../components/alerta';
import { mensajeDelServidor } from '../../../../components/fallo';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import { useTheme } from '../../../../theme';
import { resumenObjetivo } from '../filas/resumen';

type Nav = { navigate: (...a: any[]) => void };

/**
 * Holds the state of three dialogs and the calls that move between them. The button leads to the
 * objective choice, or straight to a search when there is none to choose; the search may come back
 * asking for a team size, which leads to another search. The own post's options are separate from
 * that path.
 */
export function useBuscaEquipo(roomId: string, borrarMensaje: (id: number) => void, navigation: Nav) {
  const { t } = useTranslation();
  // null keeps the objective dialog closed; pulsarMando stores only non-empty lists.
  const [objetivos, setObjetivos] = useState<Objetivo[] | null>(null);
  const [tamano, setTamano] = useState(false);
  // The post whose options are open; its objetivo is null when there is no objective to edit.
  const [opcionesDe, setOpcionesDe] = useState<{ id: number; objetivo: number | null } | null>(null);

  // Used by both dialogs and by the direct search. It closes the objective choice before asking,
  // so the size dialog does not open on top of it.
  const buscaEquipo = (jugadores?: number, objectiveId?: number) => {
    setObjetivos(null);
    // Only the values given are put in the body. buscaEquipo(3) sends { jugadores: 3 } and
    // buscaEquipo() sends an empty object.
    const cuerpo: CuerpoBuscaEquipo = {};
    if (jugadores !== undefined) cuerpo.jugadores = jugadores as CuerpoBuscaEquipo['jugadores'];
    if (objectiveId !== undefined) cuerpo.objective_id = objectiveId;
    // A truthy pedir in the answer opens the size dialog; any other answer closes it, which also
    // ends the dialog after a size was picked.
    buscarEquipoEnSala(roomId, cuerpo)
      .then((r) => setTamano(!!r?.pedir))
      .catch((e) => {
        // A failure closes the size dialog as well, then shows the server's own message or, if
        // there is none, the general error text.
        setTamano(false);
        alerta('', mensajeDelServidor(e) ?? t('comun.error'));
      });
  };

  // Objectives are optional here: a failed read, an answer that is not a list or a list without
  // active ones all become an empty list, and the search starts without asking. The catch sits
  // before the last then so that a failed read still reaches it.
  const pulsarMando = () => {
    leerObjetivos()
      .then((lista) => (Array.isArray(lista) ? lista : []).filter((o) => o.is_active === true))
      .catch(() => [] as Objetivo[])
      .then((activos) => {
        if (activos.length > 0) setObjetivos(activos);
        else buscaEquipo();
      });
  };

  return {
    objetivos,
    tamano,
    opcionesDe,
    pulsarMando,
    buscaEquipo,
    cerrarObjetivos: () => setObjetivos(null),
    cerrarTamano: () => setTamano(false),
    opciones: (p: { id: number; objetivo: number | null }) => setOpcionesDe(p),
    cerrarOpciones: () => setOpcionesDe(null),
    // The dialog closes first, since a Modal is drawn above the screens and would cover the one
    // being opened.
    editarObjetivo: (id: number) => {
      setOpcionesDe(null);
      navigation.navigate('MATCH', { screen: 'MatchHome', params: { editarObjetivo: id } });
    },
    // The id comes as an argument, so clearing opcionesDe before deleting loses nothing.
    eliminar: (id: number) => {
      setOpcionesDe(null);
      borrarMensaje(id);
    },
  };
}

/**
 * Derived from the hook, so a change in what it returns shows up as a type error in the dialogs.
 */
export type BuscaEquipo = ReturnType<typeof useBuscaEquipo>;

/**
 * Shared frame of the three dialogs. The inner Pressable has no onPress but takes the touch, so a
 * tap inside the box does not reach the backdrop and close it. onRequestClose handles Android's
 * back button. It is always visible while mounted, so the caller shows or hides it by rendering it
 * or not.
 */
function Caja({ testID, onCerrar, children }: { testID: string; onCerrar: () => void; children: React.ReactNode }) {
  const c = useTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCerrar}>
      <Pressable style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID={testID} style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={onCerrar} siempre />
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * tenue gives the muted border and text, used for searching without an objective and for deleting.
 */
function Pastilla({ testID, texto, tenue, onPress }: { testID: string; texto: string; tenue?: boolean; onPress: () => void }) {
  const c = useTheme();
  return (
    <Pressable testID={testID} onPress={onPress} style={[estilos.pastilla, { borderColor: tenue ? c.cardBorder : c.accent }]}>
      <Text style={{ color: tenue ? c.textMuted : c.text, textAlign: 'center' }}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Each dialog depends on its own piece of state in e. Picking an objective sends only its id, and
 * picking 2, 3 or 5 sends only the size. The edit choice appears only if the post has an
 * objective, which is what makes the non-null assertions in its handler hold.
 */
export function EquipoDialogos({ e }: { e: BuscaEquipo }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <>
      {e.objetivos ? (
        <Caja testID="equipo-objetivos" onCerrar={e.cerrarObjetivos}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('chat.equipoObjetivo')}</Text>
          {e.objetivos.map((o) => (
            <Pastilla key={o.id} testID={`equipo-objetivo-${o.id}`} texto={resumenObjetivo({ ...o })} onPress={() => e.buscaEquipo(undefined, o.id)} />
          ))}
          <Pastilla testID="equipo-sin-objetivo" tenue texto={t('chat.sinObjetivo')} onPress={() => e.buscaEquipo()} />
        </Caja>
      ) : null}
      {e.tamano ? (
        <Caja testID="equipo-tamano" onCerrar={e.cerrarTamano}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('chat.equipoCuantos')}</Text>
          <View style={estilos.filaPastillas}>
            {[2, 3, 5].map((n) => (
              <View key={n} style={{ flex: 1 }}>
                <Pastilla testID={`equipo-n-${n}`} texto={String(n)} onPress={() => e.buscaEquipo(n)} />
              </View>
            ))}
          </View>
        </Caja>
      ) : null}
      {e.opcionesDe ? (
        <Caja testID="equipo-opciones" onCerrar={e.cerrarOpciones}>
          <View style={{ height: 16 }} />
          {e.opcionesDe.objetivo != null ? (
            <Pastilla testID="equipo-editar" texto={t('chat.equipoEditar')} onPress={() => e.editarObjetivo(e.opcionesDe!.objetivo!)} />
          ) : null}
          <Pastilla testID="equipo-eliminar" tenue texto={t('chat.equipoEliminar')} onPress={() => e.eliminar(e.opcionesDe!.id)} />
        </Caja>
      ) : null}
    </>
  );
}

/**
 * The backdrop is black with alpha 0x88, about 53 percent, so the chat stays visible behind the
 * box.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 20 },
  caja: { width: '100%', maxWidth: 400, borderRadius: 14, borderWidth: 1, padding: 16, paddingTop: 20, gap: 10 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 28 },
  pastilla: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  filaPastillas: { flexDirection: 'row', gap: 10 },
});
