import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { settled } from '../../../../test/kit/waiting';
import { overrideBuildSettings } from '../../../env/buildSettings';
import { useWatermark } from '../useWatermark';
import { WatermarkLayer } from '../WatermarkLayer';
import {
  claimWatermark,
  releaseWatermark,
  resetWatermark,
  watermarkRows,
  type WatermarkRows,
} from '../watermarkStore';

afterEach(() => act(() => resetWatermark()));

// The layer is hidden from screen readers: queries have to look at hidden views too.
const HIDDEN = { includeHiddenElements: true };
const rowsShown = () => screen.queryAllByTestId('watermark-row', HIDDEN).length;

describe('the watermark store', () => {
  it('shows the latest claim still held, and nothing once every claim is gone', () => {
    const a = Symbol('a');
    const b = Symbol('b');
    const steps: [() => void, WatermarkRows | null][] = [
      [() => claimWatermark(a, 3), 3],
      [() => claimWatermark(b, 4), 4],
      [() => claimWatermark(a, 3), 3],
      [() => releaseWatermark(a), 4],
      [() => releaseWatermark(a), 4],
      [() => releaseWatermark(b), null],
      [() => releaseWatermark(b), null],
    ];
    for (const [step, rows] of steps) {
      step();
      expect(watermarkRows()).toBe(rows);
    }
  });

  it('a second claim by the same page leaves one layer with the second row count', () => {
    const a = Symbol('a');
    claimWatermark(a, 3);
    claimWatermark(a, 4);
    expect(watermarkRows()).toBe(4);
    releaseWatermark(a);
    expect(watermarkRows()).toBeNull();
  });
});

describe('the layer', () => {
  it('draws nothing without a claim', () => {
    render(<WatermarkLayer />);
    expect(screen.queryByTestId('watermark', HIDDEN)).toBeNull();
  });

  it.each([3, 4] as const)('with %i rows: two turned slogans a row, faint, touch-through', (n) => {
    render(<WatermarkLayer />);
    act(() => claimWatermark(Symbol('page'), n));
    expect(rowsShown()).toBe(n);
    const texts = screen.getAllByText('明法护航、携手同行\n以诚相待、守护权益', HIDDEN);
    expect(texts).toHaveLength(n * 2);
    expect(StyleSheet.flatten(texts[0].props.style)).toMatchObject({
      color: '#00000008',
      fontSize: 18,
      transform: [{ rotate: '18deg' }],
    });
    const layer = StyleSheet.flatten(screen.getByTestId('watermark', HIDDEN).props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' });
  });

  it('shows the slogan of the build', () => {
    overrideBuildSettings({ watermarkText: '第一行\n第二行' });
    try {
      render(<WatermarkLayer />);
      act(() => claimWatermark(Symbol('page'), 3));
      expect(screen.getAllByText('第一行\n第二行', HIDDEN)).toHaveLength(6);
    } finally {
      overrideBuildSettings({ watermarkText: '明法护航、携手同行\n以诚相待、守护权益' });
    }
  });
});

type Params = {
  marked: undefined;
  plain: undefined;
  other: undefined;
  _NinePicture: undefined;
};
const Stack = createStackNavigator<Params>();

function Marked({ rows }: { rows: WatermarkRows }) {
  useWatermark(rows);
  return <Text>marked</Text>;
}

function Plain() {
  return <Text>plain</Text>;
}

function renderStack(second: WatermarkRows | null) {
  const nav = createNavigationContainerRef<Params>();
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="marked">{() => <Marked rows={3} />}</Stack.Screen>
          <Stack.Screen name="plain" component={Plain} />
          <Stack.Screen name="_NinePicture" component={Plain} />
          <Stack.Screen name="other">
            {() => (second === null ? <Plain /> : <Marked rows={second} />)}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <WatermarkLayer />
    </View>,
  );
  return nav;
}

describe('useWatermark on a navigator', () => {
  it('shows while its page is focused, goes under another page, comes back on return', async () => {
    const nav = renderStack(null);
    await act(async () => {});
    expect(rowsShown()).toBe(3);
    await act(async () => nav.navigate('plain'));
    expect(rowsShown()).toBe(0);
    await act(async () => nav.goBack());
    expect(rowsShown()).toBe(3);
  });

  it('a watermarked page over another shows its own rows; closing it restores the first', async () => {
    const nav = renderStack(4);
    await act(async () => {});
    await act(async () => nav.navigate('other'));
    expect(rowsShown()).toBe(4);
    await act(async () => nav.goBack());
    expect(rowsShown()).toBe(3);
  });

  it('stays over the picture gallery opened from its page', async () => {
    const nav = renderStack(null);
    await act(async () => {});
    await act(async () => nav.navigate('_NinePicture'));
    expect(rowsShown()).toBe(3);
    await act(async () => nav.goBack());
    expect(rowsShown()).toBe(3);
    await act(async () => nav.navigate('plain'));
    expect(rowsShown()).toBe(0);
  });

  it('goes when its page closes', async () => {
    const nav = renderStack(null);
    await act(async () => {});
    await act(async () => nav.reset({ index: 0, routes: [{ name: 'plain' }] }));
    // the closing page slides out before it is gone
    await settled();
    expect(rowsShown()).toBe(0);
    expect(watermarkRows()).toBeNull();
  });

  it('outside a navigator: shows while mounted', () => {
    const view = render(
      <View>
        <Marked rows={4} />
        <WatermarkLayer />
      </View>,
    );
    expect(rowsShown()).toBe(4);
    view.unmount();
    expect(watermarkRows()).toBeNull();
  });
});

describe('the slogan setting', () => {
  it.each([
    [{}, '明法护航、携手同行\n以诚相待、守护权益'],
    [{ EXPO_PUBLIC_WATERMARK_TEXT: '守护\\n权益' }, '守护\n权益'],
    [{ EXPO_PUBLIC_WATERMARK_TEXT: '一行' }, '一行'],
  ])('environment %j gives %j', (env, text) => {
    const { buildAppConfig } = require('../../../../app.config');
    expect(buildAppConfig(env).extra.watermarkText).toBe(text);
  });
});
