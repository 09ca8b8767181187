// The rankings' region picker: "Región", the chosen region's flag and name, and a sheet of the
// regions grouped by continent (the world first, without a heading).
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Dropdown } from './Dropdown';
import { REGIONES_RANKING, paisLabelRanking, type OpcionDropdown } from './paises';

export function SelectorRegionRanking({ region, onSelect, testID }: { region: string; onSelect: (code: string) => void; testID: string }) {
  const { t } = useTranslation();
  const opciones = useMemo<OpcionDropdown[]>(
    () =>
      REGIONES_RANKING.map((r) => ({
        // The world is chosen by its value, so it shows no flag.
        ...(r.code === 'global' ? { value: 'global' } : { code: r.code }),
        label: paisLabelRanking(r.code, t),
        section: r.sec ? t(`tierlist.sec.${r.sec}`) : undefined,
      })),
    [t],
  );
  const elegida = REGIONES_RANKING.find((r) => r.code === region);
  return (
    <Dropdown
      testID={testID}
      label={t('tierlist.region')}
      titulo={t('prestigio.regionPais')}
      value={paisLabelRanking(elegida ? elegida.code : 'global', t)}
      bandera={elegida && elegida.code !== 'global' ? elegida.code : undefined}
      items={opciones}
      withSections
      hojaMaxima={0.7}
      elegido={elegida?.code}
      onSelect={(v) => onSelect(String(v))}
    />
  );
}

export default SelectorRegionRanking;
