import { act, fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list with this test ID to its end (2600 high, 600 of it in view), inside act. */
export async function scrollToEnd(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 390, height: 2600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

/** The rows the list with this test ID holds, mounted or not (none before it has its rows). */
export function listRows<T>(testID: string): T[] {
  const list = screen.UNSAFE_getAllByProps({ testID }).find((n) => Array.isArray(n.props.data));
  return (list?.props.data ?? []) as T[];
}
