import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Config } from '../../src/env/Config';
import { ConfigWrapper } from '../../src/app/ConfigWrapper';
import { EnvConfig } from '../../src/env/EnvConfig';
import { images } from '../../src/widget/images';
import { Load } from '../../src/widget/Load';

describe('Load placeholders', () => {
  it.each([
    ['empty', () => Load.empty(), 'assets/images/empty.png', '暂无数据'],
    ['loading', () => Load.loading(), null, '加载中...'],
    ['errorMsg', () => Load.errorMsg('审核未通过'), 'assets/images/no_pass_auth.png', '审核未通过'],
    [
      'error',
      () => Load.error(() => {}),
      'assets/images/network_error.png',
      '网络连接失败，请联网后点击重试',
    ],
  ])('%s shows its picture and text', (_n, make, picture, text) => {
    render(make());
    expect(screen.getByText(text)).toBeTruthy();
    if (picture === null) expect(screen.queryByTestId('load-picture')).toBeNull();
    else expect(screen.getByTestId('load-picture').props.source).toBe(images[picture]);
  });

  it('errorMsg with an empty text shows the picture over an empty line', () => {
    render(Load.errorMsg(''));
    expect(screen.getByTestId('load-picture')).toBeTruthy();
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.map((t) => t.props.children)).toEqual(['']);
  });

  it('error calls its retry once per press of "重试", and the button stays enabled', () => {
    const retry = jest.fn();
    render(Load.error(retry));
    fireEvent.press(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(retry.mock.calls).toEqual([[], []]);
  });
});

describe('EnvConfig', () => {
  it.each([
    [{ env: 'dev', debug: true }, true],
    [{ env: 'prod', debug: true }, true],
    [{ env: '', debug: false }, false],
    [{ debug: false }, false],
    [{ env: null, debug: true }, true],
  ])('%j reads as debug %p', (json, debug) => {
    expect(EnvConfig.fromJson(json)).toEqual(new EnvConfig(debug));
  });

  it.each([
    [{ env: 3, debug: true }],
    [{ env: ['dev'], debug: true }],
    [{ env: 'dev' }],
    [{ env: 'dev', debug: 'true' }],
    [{ env: 'dev', debug: null }],
    [{ env: 'dev', debug: 1 }],
  ])('%j is refused', (json) => {
    expect(() => EnvConfig.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('ConfigWrapper', () => {
  it('sets the debug flag before its child renders and prints the build line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let seen: boolean | null = null;
    function Child() {
      seen = Config.DUBGE;
      return null;
    }
    render(
      <ConfigWrapper config={new EnvConfig(true)}>
        <Child />
      </ConfigWrapper>,
    );
    expect(seen).toBe(true);
    expect(log).toHaveBeenCalledWith('ConfigWrapper build true');
    Config.DUBGE = false;
    log.mockRestore();
  });
});
