/*
 * Checks which touches the slider claims by calling the responder handlers on the rendered view
 * directly, without simulating a gesture.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { themes } from '../../../../theme/paletas';
import { Slider } from '../Slider';

describe('weight slider', () => {
  test('keeps the touch it took, refusing a scrolling list that asks for it; a disabled one takes none', () => {
    // Reads the handlers and unmounts at once, so the enabled and disabled sliders never coexist
    // under the same testID.
    const montar = (desactivado: boolean) => {
      const r = render(<Slider valor={20} max={60} onCambio={jest.fn()} onSoltar={jest.fn()} desactivado={desactivado} tc={themes.dark} testID="slider" />);
      const props = r.getByTestId('slider').props;
      r.unmount();
      return props;
    };
    const activo = montar(false);
    expect(activo.onStartShouldSetResponder({ touchHistory: {} })).toBe(true);
    expect(activo.onResponderTerminationRequest({ touchHistory: {} })).toBe(false);
    expect(montar(true).onStartShouldSetResponder({ touchHistory: {} })).toBe(false);
  });
});
