import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebDatePicker } from '../web';

function open() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <WebDatePicker
      visible
      value={new Date(2027, 0, 12, 18, 0)}
      minimumDate={new Date(2027, 0, 10, 15, 30)}
      maximumDate={new Date(2077, 0, 1)}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="day"
    />,
  );
  const input = screen.UNSAFE_getByType('input' as never);
  const type = (value: string) =>
    act(async () => fireEvent(input, 'change', { target: { value } }));
  return { input, type, onConfirm, onCancel };
}

describe('the browser date picker', () => {
  it('offers the days of the range and takes the typed day as a local day', async () => {
    const { input, type, onConfirm } = open();
    expect([input.props.type, input.props.value, input.props.min, input.props.max]).toEqual([
      'date',
      '2027-01-12',
      '2027-01-10',
      '2077-01-01',
    ]);
    await type('2027-01-15');
    fireEvent.press(screen.getByTestId('day-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 15));
  });

  it.each(['2027-01-09', '2077-01-02', '', '2027-02-30'])('refuses %p', async (text) => {
    const { type, onConfirm } = open();
    await type(text);
    fireEvent.press(screen.getByTestId('day-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"取消" reports the cancel', () => {
    const { onCancel } = open();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
