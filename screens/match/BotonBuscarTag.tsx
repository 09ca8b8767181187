// The search icon of a header with the tag search it opens; the player and club cards it leads to
// stay with the screen that holds the icon.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { BuscarTagModal, type PropsBuscarTag } from '../people';

export function BotonBuscarTag({
  testID = 'buscar-tag-abrir',
  size = 22,
  ...props
}: Omit<PropsBuscarTag, 'visible' | 'onClose'> & { testID?: string; size?: number }) {
  const c = useTheme();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={() => setVisible(true)}>
        <Ionicons name="search" size={size} color={c.text} />
      </Pressable>
      <BuscarTagModal {...props} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

export default BotonBuscarTag;
