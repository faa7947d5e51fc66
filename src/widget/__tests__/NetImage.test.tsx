import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { images } from '../images';
import { NetImage } from '../NetImage';

const placeholder = () =>
  screen.queryByTestId('cover-placeholder')?.props.source ?? (null as unknown);

function fire(event: 'load' | 'error' | 'progress', data: object = {}) {
  act(() => {
    fireEvent(screen.getByTestId('cover'), event, { nativeEvent: data });
  });
}

describe('a network picture', () => {
  it('shows the neutral placeholder until it has loaded', () => {
    render(<NetImage uri="https://img.invalid/a.png" testID="cover" />);
    expect(placeholder()).toBe(images['assets/images/image_placeholder.png']);
    expect(screen.getByTestId('cover').props.source).toEqual([
      { uri: 'https://img.invalid/a.png' },
    ]);
    fire('load', { source: {} });
    expect(placeholder()).toBeNull();
  });

  it('keeps the placeholder when it cannot be loaded', () => {
    const onError = jest.fn();
    render(
      <NetImage
        uri="https://img.invalid/gone.png"
        placeholder={images['assets/images/card_front.png']}
        testID="cover"
        onError={onError}
      />,
    );
    fire('error', { error: 'HTTP 404' });
    expect(placeholder()).toBe(images['assets/images/card_front.png']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, ''])('shows only the placeholder for the address %p', (uri) => {
    render(<NetImage uri={uri} testID="cover" />);
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(placeholder()).toBe(images['assets/images/image_placeholder.png']);
  });

  it('starts over with its placeholder when the address changes', () => {
    const { rerender } = render(<NetImage uri="https://img.invalid/a.png" testID="cover" />);
    fire('load');
    rerender(<NetImage uri="https://img.invalid/b.png" testID="cover" />);
    expect(placeholder()).not.toBeNull();
  });

  it('shows no placeholder when told so', () => {
    render(<NetImage uri="https://img.invalid/a.png" placeholder={null} testID="cover" />);
    expect(placeholder()).toBeNull();
  });
});

describe('what a screen reader hears', () => {
  it('reads a picture by its label', () => {
    render(<NetImage uri="https://img.invalid/a.png" testID="cover" accessibilityLabel="头像" />);
    expect(screen.getByLabelText('头像')).toBe(screen.getByTestId('cover'));
    expect(screen.getByTestId('cover').props.accessible).toBe(true);
  });

  it('skips a picture without one, which only decorates (the web writes an empty alt)', () => {
    render(<NetImage uri="https://img.invalid/a.png" testID="cover" />);
    expect(screen.getByTestId('cover').props.accessible).toBe(false);
    expect(screen.getByTestId('cover').props.accessibilityLabel).toBe('');
  });
});

describe('the loading progress', () => {
  it('spins, shows the share received when the size is known, and goes on either outcome', () => {
    render(<NetImage uri="https://img.invalid/a.png" progress testID="cover" />);
    expect(screen.getByTestId('net-image-progress')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    fire('progress', { loaded: 512, total: 2048 });
    expect(screen.getByText('25%')).toBeTruthy();
    fire('progress', { loaded: 512, total: 0 });
    expect(screen.queryByText(/%$/)).toBeNull();
    fire('error', { error: 'reset' });
    expect(screen.queryByTestId('net-image-progress')).toBeNull();
  });

  it('is not shown unless asked for, and then what arrives draws nothing again', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="cover" onRender={onRender}>
        <NetImage uri="https://img.invalid/a.png" testID="cover" />
      </Profiler>,
    );
    expect(screen.queryByTestId('net-image-progress')).toBeNull();
    onRender.mockClear();
    fire('progress', { loaded: 512, total: 2048 });
    fire('progress', { loaded: 1024, total: 2048 });
    expect(onRender).not.toHaveBeenCalled();
    fire('load');
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('ends with the picture: a late report of bytes brings back no spinner', () => {
    render(<NetImage uri="https://img.invalid/a.png" progress testID="cover" />);
    fire('load');
    fire('progress', { loaded: 2048, total: 2048 });
    expect(screen.queryByTestId('net-image-progress')).toBeNull();
    expect(placeholder()).toBeNull();
  });
});
