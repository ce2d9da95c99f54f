/*
 * Renders the web DialogHost with the app's AlertCard, raises dialogs through showDialog and
 * answers them by pressing buttons. The host draws only the head of a queue kept in module state,
 * so these tests follow that queue as dialogs join and leave it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertCard } from '@/ui/DialogCard';

import { DialogHost, resetDialogsForTests, showDialog } from './dialog.web';

describe('web dialog', () => {
  // The queue outlives the rendered host: 'Ad Not Completed', left unanswered below, would
  // otherwise head the next test's queue.
  afterEach(() => act(() => resetDialogsForTests()));

  it('shows title, message and buttons, and answers the tapped one after closing', () => {
    const cancel = jest.fn();
    // A handler that raises the next alert (as a failed ad does) gets it shown.
    const watch = jest.fn(() => showDialog('Ad Not Completed'));
    render(<DialogHost Card={AlertCard} />);
    act(() =>
      showDialog('Premium Layout', 'Watch an ad to unlock it.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Watch Ad', onPress: watch },
      ]),
    );

    expect(screen.getByText('Premium Layout')).toBeTruthy();
    expect(screen.getByText('Watch an ad to unlock it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' }));

    expect(watch).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // Answering removes the dialog by id before its onPress runs, so the queue goes from [Premium
    // Layout] to [] to [Ad Not Completed].
    expect(screen.queryByText('Premium Layout')).toBeNull();
    expect(screen.getByText('Ad Not Completed')).toBeTruthy();
  });

  it('gives a plain message a single OK that closes it', () => {
    render(<DialogHost Card={AlertCard} />);
    act(() => showDialog('Sorry, we need permission to access your photos!'));
    // With no buttons given, showDialog supplies one worded by the dismiss label, 'OK' by default.
    // The reset between tests leaves that label alone, so a test that changes it must restore it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Sorry, we need permission to access your photos!')).toBeNull();
  });

  it('queues dialogs and shows the next once the first is answered', () => {
    render(<DialogHost Card={AlertCard} />);
    act(() => {
      showDialog('First');
      showDialog('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
