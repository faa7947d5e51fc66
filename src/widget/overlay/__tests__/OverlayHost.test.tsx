import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler, StyleSheet } from 'react-native';

import { confirmDialog, type ConfirmDialogOptions } from '../../../overlay/confirmDialog';
import {
  overlayState,
  showDialog,
  showHeartBox,
  showLoading,
  showLowerToast,
  showToast,
  type ToastOptions,
} from '../../../overlay/overlay';
import { OverlayHost } from '../OverlayHost';

const flex = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const settle = () => act(async () => {});

describe('text toasts', () => {
  it.each<[string, number, () => void]>([
    ['the centred toast', 1, () => showToast('删除成功')],
    [
      'the centred toast, asked for by name',
      1,
      () => showToast('删除成功', { position: 'center' }),
    ],
    ['the lower toast', 9, () => showLowerToast('删除成功')],
    ['the lower toast, as an option', 9, () => showToast('删除成功', { position: 'bottom' })],
  ])('%s splits the free height %i : 1 above and below its box', (_name, above, show) => {
    render(<OverlayHost />);
    act(show);
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(within(screen.getByTestId('toast')).getByText('删除成功')).toBeTruthy();
    expect(flex('toast-space-above')).toBe(above);
    expect(flex('toast-space-below')).toBe(1);
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
  });

  it('one toast at a time: a lower toast replaces a centred one and the other way round', () => {
    render(<OverlayHost />);
    act(() => showToast('提交成功'));
    act(() => showLowerToast('请输入姓名'));
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(flex('toast-space-above')).toBe(9);
    act(() => showToast('网络连接超时'));
    expect(screen.queryByText('请输入姓名')).toBeNull();
    expect(flex('toast-space-above')).toBe(1);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it.each<[string, ToastOptions | undefined]>([
    ['centred', undefined],
    ['lower', { position: 'bottom' }],
  ])('the %s toast stays two seconds', (_name, options) => {
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => showToast('请上传身份证正反面照片', options));
      act(() => jest.advanceTimersByTime(1990));
      expect(screen.getByText('请上传身份证正反面照片')).toBeTruthy();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.queryByText('请上传身份证正反面照片')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('confirmDialog', () => {
  function open(o: ConfirmDialogOptions): { result: Promise<boolean> } {
    let result!: Promise<boolean>;
    act(() => {
      result = confirmDialog(o);
    });
    return { result };
  }
  const dialog = () => within(screen.getByTestId('dialog'));
  const buttons = () => dialog().getAllByRole('button');

  beforeEach(() => {
    render(<OverlayHost />);
  });

  it('by default: the amber exclamation mark in a circle, the text, "取消" then "确认" (bold)', async () => {
    const { result } = open({ content: '您确认提交吗？' });
    expect(dialog().getByTestId('dialog-icon-warning')).toBeTruthy();
    expect(
      StyleSheet.flatten(dialog().getByTestId('dialog-icon-warning').props.style).borderColor,
    ).toBe('#FFBE3B');
    expect(dialog().getByText('您确认提交吗？')).toBeTruthy();
    expect(buttons().map((b) => within(b).getByText(/./).props.children)).toEqual(['取消', '确认']);
    expect(styleOf('确认').fontWeight).toBe('600');
    expect(styleOf('取消').fontWeight).toBeUndefined();
    // both in the theme colour, as the iOS alert draws them
    expect(styleOf('确认').color).toBe('#4563B7');
    expect(styleOf('取消').color).toBe('#4563B7');
    fireEvent.press(screen.getByText('确认'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('"取消" settles false and closes', async () => {
    const { result } = open({ content: '您确认提交吗？' });
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
    expect(overlayState().dialogs).toEqual([]);
  });

  it('a tap outside leaves it open; the back button cancels it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => {} };
    });
    try {
      screen.unmount();
      render(<OverlayHost />);
      const { result } = open({ content: '放弃编辑吗？' });
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      expect(screen.getByText('放弃编辑吗？')).toBeTruthy();
      let took: boolean | null | undefined;
      act(() => {
        took = handlers[handlers.length - 1]();
      });
      expect(took).toBe(true);
      await expect(result).resolves.toBe(false);
      expect(screen.queryByTestId('dialog')).toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each<[string, ConfirmDialogOptions, string | null, string[], string[]]>([
    // the message centre's "mark all read"
    [
      'a text title',
      { title: '提示', content: '所有消息设为已读?' },
      null,
      ['提示', '所有消息设为已读?'],
      ['取消', '确认'],
    ],
    // the nickname page
    [
      'another title',
      { title: '注册', content: '您确认提交吗?' },
      null,
      ['注册', '您确认提交吗?'],
      ['取消', '确认'],
    ],
    // the lawyer registration form
    ['no title', { content: '您确认提交吗？' }, 'warning', ['您确认提交吗？'], ['取消', '确认']],
    [
      'a notice',
      { icon: 'clock', content: '报告正在制作中...', cancelText: null },
      'clock',
      ['报告正在制作中...'],
      ['确认'],
    ],
    [
      'a completion',
      { icon: 'check', content: '注销成功', cancelText: null },
      'check',
      ['注销成功'],
      ['确认'],
    ],
    [
      'a title and an icon',
      { title: '提示', icon: 'warning', content: '确认删除吗？' },
      'warning',
      ['提示', '确认删除吗？'],
      ['取消', '确认'],
    ],
    [
      'own button texts',
      { content: '请为本次服务进行评价', confirmText: '发送评价', cancelText: '关闭' },
      'warning',
      ['请为本次服务进行评价'],
      ['关闭', '发送评价'],
    ],
    [
      'no picture at all',
      { icon: null, content: '您确认开通吗？' },
      null,
      ['您确认开通吗？'],
      ['取消', '确认'],
    ],
  ])('%s', (_name, o, icon, texts, labels) => {
    open(o);
    for (const name of ['warning', 'clock', 'check']) {
      expect(dialog().queryByTestId(`dialog-icon-${name}`) !== null).toBe(name === icon);
    }
    for (const t of texts) expect(dialog().getByText(t)).toBeTruthy();
    // the title and the text centred, under a centred picture
    for (const t of texts) {
      expect(StyleSheet.flatten(dialog().getByText(t).props.style).textAlign).toBe('center');
    }
    expect(buttons().map((b) => within(b).getByText(/./).props.children)).toEqual(labels);
  });

  it('an icon of another colour and size', () => {
    open({ icon: { name: 'warning', color: '#4563B7', size: 24 }, content: '重新编辑后的产品' });
    const ring = StyleSheet.flatten(dialog().getByTestId('dialog-icon-warning').props.style);
    expect([ring.borderColor, ring.width, ring.height]).toEqual(['#4563B7', 24, 24]);
  });

  it('a destructive "确认" is red, a destructive "取消" too', () => {
    open({
      content: '您确认结束此服务吗?',
      confirmStyle: { destructive: true },
      cancelStyle: { destructive: true },
    });
    expect(styleOf('确认').color).toBe('#FF4949');
    expect(styleOf('确认').fontWeight).toBeUndefined();
    expect(styleOf('取消').color).toBe('#FF4949');
  });

  it('"确认" with work to do keeps the dialog open until the work says so, and takes one press at a time', async () => {
    const calls: string[] = [];
    let finish!: (close: boolean) => void;
    const { result } = open({
      title: '提示',
      content: '您确认删除该产品吗?',
      onConfirm: () => {
        calls.push('remove');
        return new Promise<boolean>((r) => (finish = r));
      },
    });
    let settled = false;
    void result.then(() => (settled = true));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual(['remove']);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // a refusal: the dialog stays for another try
    await act(async () => finish(false));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(settled).toBe(false);
    fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual(['remove', 'remove']);
    await act(async () => finish(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('work that throws leaves the dialog open and usable; "取消" still closes it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { result } = open({
        content: '提交该征信申请吗?',
        onConfirm: () => Promise.reject(new Error('boom')),
      });
      fireEvent.press(screen.getByText('确认'));
      await settle();
      expect(screen.getByTestId('dialog')).toBeTruthy();
      fireEvent.press(screen.getByText('取消'));
      await expect(result).resolves.toBe(false);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('showDialog', () => {
  it('a plain dialog with a value for dismissal still closes on a tap outside', async () => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog({
        content: '会员',
        actions: [{ label: '开通会员', value: 'member' }],
        dismissValue: null,
      });
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await expect(result).resolves.toBeNull();
  });

  it('the heart box: a light 100 by 100 box with the heart in its colour over dark text, no spinner', () => {
    render(<OverlayHost />);
    let close = () => {};
    act(() => {
      close = showHeartBox('已收藏', '#FF4949');
    });
    const box = StyleSheet.flatten(screen.getByTestId('heart-box').props.style);
    expect([box.width, box.height, box.borderRadius, box.backgroundColor]).toEqual([
      100,
      100,
      8,
      '#FAFAFA',
    ]);
    expect(styleOf('♥').color).toBe('#FF4949');
    expect(styleOf('已收藏').color).toBe('#333333');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => close());
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('a loading box opened from a dialog is drawn over it', () => {
    render(<OverlayHost />);
    act(() => {
      void confirmDialog({ content: '您确认删除该产品吗?' });
      showLoading('加载中');
    });
    const layers = screen.UNSAFE_root.findAll(
      (n) => n.props.testID === 'dialog-backdrop' || n.props.testID === 'loading-box',
      { deep: true },
    );
    const order = layers.map((n) => n.props.testID as string);
    expect(order.indexOf('loading-box')).toBeGreaterThan(order.indexOf('dialog-backdrop'));
  });
});
