import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GateBody } from '../MemberOffer';

describe('the gate body', () => {
  it('an offer shows its text over the gold button, which calls onOffer once per press', () => {
    const onOffer = jest.fn();
    render(
      <GateBody
        view={{ kind: 'offer', text: '开通企业套餐即可享受该服务', refreshOnReturn: true }}
        onOffer={onOffer}
      />,
    );
    const box = within(screen.getByTestId('load-error-msg'));
    expect(box.getByText('开通企业套餐即可享受该服务')).toBeTruthy();
    fireEvent.press(box.getByText('前往查看会员服务'));
    expect(onOffer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('a notice shows its text alone', () => {
    render(<GateBody view={{ kind: 'notice', text: '请到官网开通' }} onOffer={jest.fn()} />);
    expect(screen.getByText('请到官网开通')).toBeTruthy();
    expect(screen.queryByText('前往查看会员服务')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an open gate shows nothing', () => {
    render(<GateBody view={{ kind: 'open' }} onOffer={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
