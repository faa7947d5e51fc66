import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Load } from '../Load';

describe('a retry on every placeholder', () => {
  it.each<[string, (retry: () => void) => ReactElement, string]>([
    ['empty', (retry) => Load.empty({ retry }), 'load-empty'],
    ['loading', (retry) => Load.loading({ retry }), 'load-loading'],
    ['error', (retry) => Load.error(retry), 'load-error'],
    ['errorMsg', (retry) => Load.errorMsg('暂无权限', retry), 'load-error-msg'],
  ])('%s: "重试" inside its box calls the retry once per press', (_, make, box) => {
    const retry = jest.fn();
    render(make(retry));
    const button = within(screen.getByTestId(box)).getByText('重试');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(retry.mock.calls).toEqual([[], []]);
  });

  it.each<[string, () => ReactElement]>([
    ['empty', () => Load.empty()],
    ['loading', () => Load.loading()],
    ['errorMsg', () => Load.errorMsg('暂无权限')],
    ['errorMsg with a null retry', () => Load.errorMsg('暂无权限', null)],
  ])('%s without a retry has no button', (_, make) => {
    render(make());
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe("the back end's refusal", () => {
  it('shows its text, then "重试", then the page\'s own action, all in one box', () => {
    const retry = jest.fn();
    render(
      Load.errorMsg('开通会员即可享受该服务', retry, { footer: <Text>前往查看会员服务</Text> }),
    );
    const box = within(screen.getByTestId('load-error-msg'));
    const texts = box.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['开通会员即可享受该服务', '重试', '前往查看会员服务']);
  });

  it('grows with what it holds instead of letting it spill over the box edge', () => {
    render(Load.errorMsg('暂无权限', () => {}));
    const box = StyleSheet.flatten(screen.getByTestId('load-error-msg').props.style);
    expect(box.height).toBeUndefined();
    expect(box.minHeight).toBe(320);
    const retry = StyleSheet.flatten(screen.getByTestId('load-retry').props.style);
    expect(retry.marginTop).toBeGreaterThanOrEqual(0);
  });
});

describe('filling a page body', () => {
  it.each<[string, () => ReactElement, string]>([
    ['error', () => Load.error(() => {}, { fill: true }), 'load-error'],
    ['errorMsg', () => Load.errorMsg('x', null, { fill: true }), 'load-error-msg'],
    ['loading', () => Load.loading({ fill: true }), 'load-loading'],
    ['empty', () => Load.empty(), 'load-empty'],
  ])('%s fills its parent and centres its content', (_, make, box) => {
    render(make());
    expect(StyleSheet.flatten(screen.getByTestId(box).props.style)).toMatchObject({
      flex: 1,
      justifyContent: 'center',
    });
  });

  it('keeps the fixed boxes by default', () => {
    render(Load.error(() => {}));
    expect(StyleSheet.flatten(screen.getByTestId('load-error').props.style).flex).toBeUndefined();
  });
});
