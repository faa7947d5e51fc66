import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DeviceDatePicker } from '../device';

const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    DateTimePickerAndroid: { open: (o: unknown) => mockOpen(o) },
    default: (props: { onValueChange: (e: unknown, d: Date) => void; locale?: string }) => (
      <Text testID="wheel" onPress={() => props.onValueChange({}, new Date(2027, 4, 6, 12))}>
        {props.locale}
      </Text>
    ),
  };
});

const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  mockOpen.mockClear();
});

const props = () => ({
  value: new Date(2027, 0, 10, 15, 30),
  minimumDate: new Date(2027, 0, 10, 15, 30),
  maximumDate: new Date(2077, 0, 1),
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
});

describe('the device date picker', () => {
  it('Android: opens the system dialog once per showing, with its range and Chinese buttons', () => {
    Platform.OS = 'android';
    const p = props();
    const view = render(<DeviceDatePicker {...p} visible={false} />);
    expect(mockOpen).not.toHaveBeenCalled();
    view.rerender(<DeviceDatePicker {...p} visible />);
    view.rerender(<DeviceDatePicker {...p} visible />);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    const o = mockOpen.mock.calls[0][0];
    expect([o.mode, o.positiveButton.label, o.negativeButton.label]).toEqual([
      'date',
      '确定',
      '取消',
    ]);
    expect([o.minimumDate.getDate(), o.minimumDate.getHours()]).toEqual([10, 0]);
    expect([
      o.maximumDate.getFullYear(),
      o.maximumDate.getMonth(),
      o.maximumDate.getDate(),
    ]).toEqual([2077, 0, 1]);
    // the deprecated catch-all callback is not used
    expect(o.onChange).toBeUndefined();
    o.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 480 } }, new Date(2027, 1, 2));
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2027, 1, 2));
    o.onDismiss();
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    o.onError(new Error('no activity'));
    expect(p.onCancel).toHaveBeenCalledTimes(2);
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('iOS: a sheet with the Chinese wheel; "确定" takes the turned day, "取消" nothing', async () => {
    Platform.OS = 'ios';
    const p = props();
    render(<DeviceDatePicker {...p} visible />);
    expect(screen.getByTestId('wheel').props.children).toBe('zh-CN');
    await act(async () => fireEvent.press(screen.getByTestId('wheel')));
    fireEvent.press(screen.getByText('确定'));
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2027, 4, 6, 12));
    fireEvent.press(screen.getByText('取消'));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });
});
