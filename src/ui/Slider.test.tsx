import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './Slider';

function setup(value = 10) {
  const onChange = jest.fn();
  render(<Slider label="Border" value={value} min={0} max={40} onChange={onChange} />);
  return { onChange, slider: screen.getByRole('slider', { name: 'Border' }) };
}

describe('Slider', () => {
  it('says its name and value, and moves by a step with TalkBack’s increment and decrement', () => {
    const { onChange, slider } = setup();
    expect(slider.props['aria-valuenow']).toBe(10);
    expect(slider.props['aria-valuemin']).toBe(0);
    expect(slider.props['aria-valuemax']).toBe(40);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[11], [9]]);
  });

  it.each([
    ['ArrowRight', 10, 11],
    ['ArrowDown', 10, 9],
    ['PageUp', 10, 15],
    ['Home', 10, 0],
    ['End', 10, 40],
    ['ArrowRight', 40, null], // held at its end: no change to report
  ])('moves with %s from %i to %s, as a slider does', (key, from, to) => {
    const { onChange, slider } = setup(from);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key, preventDefault });
    expect(onChange.mock.calls).toEqual(to === null ? [] : [[to]]);
  });
});
