import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { DateField } from '../../widget/DateField';
import { FormField } from '../../widget/form';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLoading, showLowerToast, showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

/** What the form hands back when a booking was made: the description page closes too. */
export const BOOKED = 'booked';

/** The last day a visit can be booked for. */
const LAST_DAY = new Date(2077, 0, 1);

export class _CreateOrderState extends PageState<RouteArgs['createOrder']> {
  /** The chosen day, "YYYY-MM-DD"; "" while none is chosen. */
  _orderDate = '';
  /** The remark as typed. */
  remark = '';
  /** The remark as sent, taken from the field when the booking is confirmed. */
  _userRemark: string | undefined = undefined;
  /** The earliest day offered is the day the form opened. */
  readonly _openDate = new Date();

  /** One booking per tap: the dialog and the request, until the answer. */
  readonly booking = new BusyGuard(() => this.setState());

  setOrderDate(day: string): void {
    this.setState(() => (this._orderDate = day));
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  /** "预 约": a day is needed; then the confirmation, then the booking. */
  book(): Promise<void> {
    return this.booking.run(async () => {
      if (this._orderDate === '') {
        showLowerToast('请选择预约上门日期');
        return;
      }
      if (!(await this._showDialog()) || !this.mounted) return;
      this._userRemark = this.remark;
      await this._setInfo();
    });
  }

  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '确认预约该服务?' });
  }

  async _setInfo(): Promise<void> {
    const close = showLoading('加载中');
    try {
      const res = await httpManager.post(Address.createOrder, {
        type_id: this.args.id,
        order_date: this._orderDate,
        user_remark: this._userRemark ?? '',
      });
      if (!this.mounted) return;
      const a = readAnswer(res);
      if (a.kind === 'ok') {
        showToast('预约成功，工作人员将尽快同您联系');
        close();
        this.closePage(BOOKED);
        return;
      }
      // the form keeps the day and the remark for another try
      toastMsg(a);
    } finally {
      close();
    }
  }
}

/** The booking form: a day for the visit and a remark. */
export function CreateOrder({ args }: { args: RouteArgs['createOrder'] }) {
  const s = usePageState(_CreateOrderState, args);
  return (
    <View style={styles.page} testID="create-order">
      <AppBar title={args.title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <DateField
          label="预约日期"
          placeholder="请选择预约上门日期"
          value={s._orderDate}
          onChange={(day) => s.setOrderDate(day)}
          minimumDate={s._openDate}
          maximumDate={LAST_DAY}
          testID="order-date"
        />
        <FormField
          label="备注"
          placeholder="请填写备注说明"
          lines="grow"
          value={s.remark}
          onChangeText={(t) => s.setRemark(t)}
          style={styles.remark}
          testID="order-remark"
        />
        {/* the button sits at the form's foot, below the remark however long it grows */}
        <View style={styles.gap} />
        <PrimaryButton
          title="预 约"
          onPress={() => void s.book()}
          busy={s.booking.busy}
          style={styles.button}
          testID="order-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  form: { padding: 16, flexGrow: 1 },
  remark: { marginTop: 16 },
  gap: { flexGrow: 1, minHeight: 40 },
  button: { marginBottom: 24 },
});
