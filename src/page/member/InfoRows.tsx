import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ORDER_PAID } from '../../common/payment/orderStatus';
import { theme } from '../../theme/theme';

export interface InfoRow {
  title: string;
  value: string;
  valueStyle?: TextStyle;
  testID?: string;
}

/** A column of caption-over-value rows with thin dividers between them (the order pages). */
export function InfoRows({ rows }: { rows: readonly InfoRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((r, i) => (
        <Fragment key={r.title}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <Text style={styles.title}>{r.title}</Text>
            <Text style={[styles.value, r.valueStyle]} testID={r.testID}>
              {r.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** A value's text as the pages show it: an absent value shows as nothing (never "null"). */
export const textOf = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** An order's duration: days for a period (type 1), otherwise uses; nothing when absent. */
export function duration(
  periodType: boolean,
  days: number | null | undefined,
  times: number | null | undefined,
): string {
  const n = periodType ? days : times;
  if (n === null || n === undefined) return '';
  return periodType ? `${n} 天` : `${n} 次`;
}

/** The status texts of an order: 0 awaits payment, 3 is completed, anything else has lapsed. */
export function orderStatusText(status: number | null | undefined): string {
  if (status === 0) return '等待付款';
  if (status === ORDER_PAID) return '已完成';
  return '已失效';
}

export const RED = theme.danger;

const styles = StyleSheet.create({
  card: { backgroundColor: theme.surface, paddingHorizontal: 16 },
  row: { paddingVertical: 12 },
  title: { fontSize: 14, color: theme.grey },
  value: { marginTop: 6, fontSize: 16, color: theme.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
});
