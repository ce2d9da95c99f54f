/*
 * Renders the Style panel with a mock in place of its owner and checks both directions of its
 * contract: the style passed in decides what each control shows, and a press comes out as one
 * action through onChange. The panel keeps no style of its own, so a press alone changes nothing
 * on screen; a new look takes a rerender with another style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DEFAULT_STYLE } from './collageStyle';
import StylePanel from './StylePanel';

describe('StylePanel', () => {
  it('names every control, marks the chosen ones, and asks for each change', () => {
    const onChange = jest.fn();
    render(<StylePanel style={{ ...DEFAULT_STYLE, shape: '4:5' }} onChange={onChange} />);
    // Each row of choices is a radio group named by its title (a group of the radios, not one
    // element to a screen reader), its chosen option checked.
    const checked = (group: string) =>
      within(screen.getByLabelText(group, { exact: true }))
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel);
    expect([checked('Shape'), checked('Background'), checked('Size')]).toEqual([
      ['4:5'],
      ['White'],
      ['Standard'],
    ]);
    expect(screen.getByRole('radio', { name: '1:1' })).not.toBeChecked();
    for (const name of ['Border', 'Spacing', 'Corners'])
      expect(screen.getByRole('slider', { name })).toBeTruthy();
    // The layout's own gaps show as the usual 2 dp.
    expect(screen.getByRole('slider', { name: 'Spacing' }).props['aria-valuenow']).toBe(2);

    // These names are looked up across the whole panel, so each must belong to a single radio:
    // getByRole throws on two matches.
    for (const name of ['9:16', 'Blur', 'Black', 'Small'])
      fireEvent.press(screen.getByRole('radio', { name }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset style' }));
    // The style prop is still the one first rendered, so this step counts from its corners,
    // whatever was pressed before.
    fireEvent(screen.getByRole('slider', { name: 'Corners' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // Compared in order, so an extra, missing or swapped action fails too.
    expect(onChange.mock.calls.map(([change]) => change)).toEqual([
      { type: 'setShape', shape: '9:16' },
      { type: 'setBackground', background: 'Blur' },
      { type: 'setBackground', background: 'Black' },
      { type: 'setOutputSize', output: 'Small' },
      { type: 'resetStyle' },
      { type: 'setCorners', dp: 4 },
    ]);
  });
});

describe('"Frame on the subject"', () => {
  it('is on unless the style turns it off, and asks for the change', () => {
    const onChange = jest.fn();
    const { rerender } = render(<StylePanel style={DEFAULT_STYLE} onChange={onChange} />);
    // A function, so that each check finds the switch as last rendered.
    const toggle = () => screen.getByRole('switch', { name: 'Frame on the subject' });
    // The panel tests for `!== false`, so a style without the field counts as on.
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle());
    rerender(
      <StylePanel style={{ ...DEFAULT_STYLE, frameOnSubject: false }} onChange={onChange} />,
    );
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    expect(onChange.mock.calls).toEqual([[{ type: 'setFrameOnSubject', on: false }]]);
  });
});
