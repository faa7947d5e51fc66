import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settled } from '../../../test/kit';
import { PageRouteContext, type PageRoute } from '../../common/state/PageRoute';
import { AppBar, AppBarIcons, type AppBarProps } from '../AppBar';
import { images } from '../images';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function bare(props: AppBarProps, top = 0) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <AppBar testID="bar" {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('the bar itself', () => {
  it.each([
    ['primary', '#4563B7', '#FFFFFF'],
    ['light', '#FAFAFA', '#4563B7'],
    ['white', '#FFFFFF', '#333333'],
    ['dark', '#000000', '#FFFFFF'],
  ] as const)('%s: its background and title colour', (variant, background, color) => {
    bare({ title: '会员服务', variant });
    expect(style('bar').backgroundColor).toBe(background);
    expect(style('appbar-title').color).toBe(color);
  });

  it('shows the title on one line and keeps clear of the status bar', () => {
    bare({ title: '个人认证' }, 24);
    expect(screen.getByText('个人认证').props.numberOfLines).toBe(1);
    expect(style('bar').paddingTop).toBe(24);
  });

  it('leaves the status bar to a parent that keeps clear of it', () => {
    bare({ title: '消息', insetTop: false }, 24);
    expect(style('bar').paddingTop).toBe(0);
  });

  it('takes its own colours over the variant', () => {
    bare({ title: 'Corvane', variant: 'light', color: '#1F2D5C', background: '#eee' });
    expect(style('bar').backgroundColor).toBe('#eee');
    expect(style('appbar-title').color).toBe('#1F2D5C');
  });

  it('shows a view of its own in place of a text title, and a view under the title row', () => {
    bare({ title: <Text>搜索框</Text>, bottom: <Text>标签栏</Text> });
    expect(screen.getByText('搜索框')).toBeTruthy();
    expect(screen.getByText('标签栏')).toBeTruthy();
    expect(screen.queryByTestId('appbar-title')).toBeNull();
  });
});

describe('the leading button', () => {
  it('shows no back button outside a navigator', () => {
    bare({ title: '详情' });
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it.each([
    ['back', 'appbar-back', '返回', '‹'],
    ['close', 'appbar-close', '关闭', '✕'],
  ] as const)('%s: always shown, closes the page', (leading, testID, label, glyph) => {
    const route: PageRoute = { key: 'k', close: jest.fn() };
    render(
      <PageRouteContext.Provider value={route}>
        <AppBar leading={leading} />
      </PageRouteContext.Provider>,
    );
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(glyph)).toBeTruthy();
    fireEvent.press(button);
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(route.close).toHaveBeenCalledWith();
  });

  it('runs its own back action instead of closing the page', () => {
    const route: PageRoute = { key: 'k', close: jest.fn() };
    const onBack = jest.fn();
    render(
      <PageRouteContext.Provider value={route}>
        <AppBar leading="back" onBack={onBack} backTestID="pdf-back" />
      </PageRouteContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('pdf-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(route.close).not.toHaveBeenCalled();
  });

  it('draws a picture icon tinted with the bar colour', () => {
    bare({ leading: 'back', backIcon: AppBarIcons.backArrow });
    const icon = screen.getByTestId('appbar-back').findByProps({
      source: images['assets/images/icon_back.png'],
    });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 22,
      height: 22,
      tintColor: '#FFFFFF',
    });
  });

  it('shows nothing, or a view of its own', () => {
    bare({ leading: 'none' });
    expect(screen.queryByRole('button')).toBeNull();
    screen.unmount();
    bare({ leading: <Text>取消</Text> });
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('shows the back chevron only on a page that has one below it', async () => {
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    const closes: string[] = [];
    const page = (name: string) =>
      function Page() {
        return (
          <PageRouteContext.Provider value={{ key: name, close: () => closes.push(name) }}>
            <AppBar title={name} backTestID={`back-${name}`} />
          </PageRouteContext.Provider>
        );
      };
    const First = page('first');
    const Second = page('second');
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('back-first')).toBeNull();
    await act(async () => nav.navigate('second'));
    fireEvent.press(screen.getByTestId('back-second'));
    expect(closes).toEqual(['second']);
    // the page below goes, this one stays mounted: its bar drops the chevron
    const state = nav.getRootState();
    const shown = state?.routes[1];
    if (state === undefined || shown === undefined) throw new Error('the second page is not shown');
    await act(async () => nav.reset({ ...state, index: 0, routes: [shown] }));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByTestId('back-second')).toBeNull();
    // the stack still ends the first page's card on a later frame: let it, inside act, so that it
    // does not land in the next test
    await settled();
  });
});

describe('the actions', () => {
  it('runs a text action, an icon action and shows a view of its own, in order', () => {
    const history = jest.fn();
    const readAll = jest.fn();
    bare({
      title: '预约上门',
      actions: [
        { text: '预约记录', onPress: history, testID: 'history' },
        {
          icon: images['assets/images/icon_clear_all.png'],
          accessibilityLabel: '全部已读',
          onPress: readAll,
          testID: 'read-all',
        },
        <Text key="heart">♥</Text>,
      ],
    });
    fireEvent.press(screen.getByText('预约记录'));
    fireEvent.press(screen.getByLabelText('全部已读'));
    expect(history).toHaveBeenCalledTimes(1);
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('♥')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('预约记录').props.style).color).toBe('#FFFFFF');
  });

  it('draws a text action in its own colour and ignores a disabled one', () => {
    const end = jest.fn();
    bare({ actions: [{ text: '结束', color: '#FF4949', onPress: end, disabled: true }] });
    expect(StyleSheet.flatten(screen.getByText('结束').props.style).color).toBe('#FF4949');
    fireEvent.press(screen.getByText('结束'));
    expect(end).not.toHaveBeenCalled();
  });

  it('calls the bar-wide press for a tap on the bar', () => {
    const onPress = jest.fn();
    bare({ title: '预览', onPress });
    fireEvent.press(screen.getByText('预览'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
