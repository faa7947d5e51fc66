import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { images } from '../../images';
import { FormField } from '../FormField';
import { FormState } from '../FormState';
import { PickerRow } from '../PickerRow';
import { renderRedrawn } from '../../../../test/kit/redrawn';

/** A form redrawn the way a page redraws: through its state's change call. */
function formView(make: (redraw: () => void) => FormState<{ name: string; desc: string }>) {
  return renderRedrawn(make, (form) => (
    <>
      <FormField
        label="姓名"
        required
        placeholder="请输入真实姓名"
        maxLength={6}
        testID="name"
        {...form.bind('name')}
      />
      <FormField
        placeholder="请输入个人简介"
        maxLength={250}
        lines="grow"
        counter
        testID="desc"
        {...form.bind('desc')}
      />
    </>
  ));
}

describe('a form field', () => {
  it('shows its label with the red mark, its hint and its input limit', () => {
    formView((onChange) => new FormState({ values: { name: '', desc: '' }, onChange }));
    expect(screen.getByText('  *')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('  *').props.style).color).toBe('#E53935');
    const input = screen.getByTestId('name');
    expect(input.props.placeholder).toBe('请输入真实姓名');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.multiline).toBe(false);
    expect(screen.getByTestId('desc').props.multiline).toBe(true);
  });

  it('types into the form under its key and counts what is typed', () => {
    const form = formView(
      (onChange) => new FormState({ values: { name: '', desc: '' }, onChange }),
    );
    expect(screen.getByTestId('desc-counter').props.children).toBe('0/250');
    act(() => fireEvent.changeText(screen.getByTestId('desc'), '擅长合同纠纷'));
    expect(form.get('desc')).toBe('擅长合同纠纷');
    expect(screen.getByTestId('desc').props.value).toBe('擅长合同纠纷');
    expect(screen.getByTestId('desc-counter').props.children).toBe('6/250');
    expect(screen.queryByTestId('name-counter')).toBeNull();
  });

  it("shows the field's error under it until the field changes", () => {
    const form = formView(
      (onChange) =>
        new FormState({
          values: { name: '', desc: '' },
          fieldChecks: (c) => [c.filled('name', '请输入姓名')],
          onChange,
        }),
    );
    expect(screen.queryByTestId('name-error')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByTestId('name-error').props.children).toBe('请输入姓名');
    act(() => fireEvent.changeText(screen.getByTestId('name'), '王'));
    expect(screen.queryByTestId('name-error')).toBeNull();
  });

  it('leaves out the label when it has none', () => {
    render(<FormField value="" onChangeText={() => {}} placeholder="请输入个人简介" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

describe('a picker row', () => {
  it('shows its hint in light grey until a value is chosen, and opens its picker', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PickerRow
        label="预约日期"
        layout="stacked"
        placeholder="请选择预约上门日期"
        value=""
        onPress={onPress}
        testID="date"
      />,
    );
    const hint = screen.getByText('请选择预约上门日期');
    expect(StyleSheet.flatten(hint.props.style).color).toBe('#BBBBBB');
    fireEvent.press(screen.getByTestId('date'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <PickerRow
        label="预约日期"
        layout="stacked"
        placeholder="请选择预约上门日期"
        value="2026-12-24"
        onPress={onPress}
        testID="date"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('2026-12-24').props.style).color).toBe('#333333');
    expect(screen.queryByText('请选择预约上门日期')).toBeNull();
  });

  it('carries the row arrow unless told otherwise, and a view of its own', () => {
    const { rerender } = render(<PickerRow label="实名认证" onPress={() => {}} testID="cert" />);
    expect(screen.getByTestId('cert-arrow').props.source).toBe(
      images['assets/images/right_arrows.png'],
    );
    rerender(
      <PickerRow
        label="头像"
        onPress={() => {}}
        chevron={false}
        right={<Text>头像图</Text>}
        testID="cert"
      />,
    );
    expect(screen.queryByTestId('cert-arrow')).toBeNull();
    expect(screen.getByText('头像图')).toBeTruthy();
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<PickerRow label="课程分类" onPress={onPress} disabled testID="cate" />);
    fireEvent.press(screen.getByTestId('cate'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
