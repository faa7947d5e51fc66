import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { OrderHistoryModel } from '../../model/order/OrderHistoryModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { RowDivider } from '../../widget/pagedList';
import { theme } from '../../theme/theme';

type Booking = OrderHistoryModel.Data;

const AMBER = theme.accent;

/** The list's badge: "受理中" once the booking is accepted (1), "待处理" for any other state. */
export function historyBadge(status: number | null): { text: string; color: string } {
  return status === 1 ? { text: '受理中', color: AMBER } : { text: '待处理', color: theme.primary };
}

/** The bookings of the answer, each id once, in the answer's order. */
export function distinctBookings(rows: readonly (Booking | null)[]): Booking[] {
  const seen = new Set<number>();
  const out: Booking[] = [];
  for (const b of rows) {
    if (b === null) continue;
    if (b.id !== null) {
      if (seen.has(b.id)) continue;
      seen.add(b.id);
    }
    out.push(b);
  }
  return out;
}

export class _OrderHistoryState extends PageState<undefined> {
  /** Every booking; only the latest request's answer is taken. */
  readonly bookings = new ItemLoader<Booking[]>({
    fetch: () => httpManager.post(Address.orderHistory),
    read: (b) => {
      const rows = OrderHistoryModel.fromJson(b).data;
      return rows === null ? null : distinctBookings(rows);
    },
    status: 'notError',
    onChange: () => this.setState(),
  });

  initState(): void {
    void this._getOrders();
  }

  dispose(): void {
    this.bookings.dispose();
  }

  /** Loads every booking; the rows on screen stay until the answer replaces them. */
  async _getOrders(): Promise<void> {
    await this.bookings.load();
  }

  /** A booking's page is still open: a second tap opens no second page. */
  readonly opening = new BusyGuard();

  /** Opens a booking; the list asks again once its page has closed. */
  async openDetail(b: Booking): Promise<void> {
    if (b.id === null || this.opening.busy) return;
    await this.opening.run(() => pushNamed('orderHistoryDetail', { id: String(b.id) }));
    if (this.mounted) await this._getOrders();
  }
}

function Row({ booking, onPress }: { booking: Booking; onPress: () => void }) {
  const badge = historyBadge(booking.status);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`booking-${booking.id ?? 'none'}`}
    >
      <Image source={images['assets/images/order_icon.png']} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {booking.typeTitle ?? ''}
          </Text>
          <View style={[styles.badge, { borderColor: theme.primary }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        </View>
        <Text style={styles.sub} numberOfLines={1}>
          {`预约日期：${booking.orderDate ?? ''}`}
        </Text>
      </View>
      <Image source={images['assets/images/right_arrows.png']} style={styles.chevron} />
    </Pressable>
  );
}

/** "预约记录": every booking of the user, with its state. */
export function OrderHistory() {
  const s = usePageState(_OrderHistoryState, undefined);
  const orders = s.bookings.content;
  let body;
  if (s.bookings.phase !== 'ok' || orders === null) {
    body = Load.pending(s.bookings, { fill: true });
  } else if (orders.length === 0) body = Load.empty();
  else {
    body = (
      <FlatList
        data={orders}
        keyExtractor={(b, i) => `${b.id ?? 'none'}-${i}`}
        renderItem={({ item }) => <Row booking={item} onPress={() => void s.openDetail(item)} />}
        ItemSeparatorComponent={RowDivider}
        testID="booking-list"
      />
    );
  }
  return (
    <View style={styles.page} testID="order-history">
      <AppBar title="预约记录" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: theme.text },
  badge: {
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 11 },
  sub: { marginTop: 4, fontSize: 13, color: theme.grey },
  chevron: { width: 16, height: 16, marginLeft: 8 },
});
