import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import {
  bookingGate,
  gatePlatform,
  openMemberService,
  readMembership,
  type GateView,
  type Membership,
} from '../../common/membership';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { OrderServiceIndexModel } from '../../model/order/OrderServiceIndexModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { GateBody } from '../../widget/MemberOffer';
import { NetImage } from '../../widget/NetImage';
import { theme } from '../../theme/theme';

type Card = OrderServiceIndexModel.Data;

/** Every card is this tall. */
const CARD_HEIGHT = 108;

/** The service kinds of the answer, each id once, in the answer's order. */
export function distinctCards(cards: readonly (Card | null)[]): Card[] {
  const seen = new Set<number>();
  const out: Card[] = [];
  for (const c of cards) {
    if (c === null) continue;
    if (c.id !== null) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
    }
    out.push(c);
  }
  return out;
}

export class _OrderServiceIndexState extends PageState<undefined> {
  /** The cached membership values; null until they have been read. */
  membership: Membership | null = null;

  readonly cards = new ItemLoader<Card[]>({
    fetch: () => httpManager.post(Address.orderServiceIndex),
    read: (body) => {
      const data = OrderServiceIndexModel.fromJson(body).data;
      return data === null ? null : distinctCards(data);
    },
    status: 'notError',
    onChange: () => this.setState(),
  });

  /** A page opened from here is still open: a second tap opens no second page. */
  readonly opening = new BusyGuard();

  initState(): void {
    void this._getStorage();
    void this._getCards();
  }

  dispose(): void {
    this.cards.dispose();
  }

  async _getStorage(): Promise<void> {
    const m = await readMembership();
    if (!this.mounted) return;
    this.setState(() => (this.membership = m));
  }

  async _getCards(): Promise<void> {
    await this.cards.load();
  }

  get isMember(): boolean {
    return this.membership !== null && this.membership.serviceId !== 0;
  }

  openCard(card: Card): void {
    const id = card.id;
    if (id === null) return;
    void this.opening.run(() => pushNamed('orderDescribe', { title: card.title ?? '', id }));
  }

  openHistory(): void {
    void this.opening.run(() => pushNamed('orderHistory'));
  }

  openOffer(view: GateView): void {
    void this.opening.run(() => openMemberService(view, () => this.mounted));
  }
}

function CardView({ card, onPress }: { card: Card; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.card}
      testID={`service-card-${card.id ?? 'none'}`}
    >
      <Text style={styles.cardTitle} numberOfLines={1}>
        {card.title ?? ''}
      </Text>
      <View style={styles.cardRow}>
        <Text style={styles.cardSub} numberOfLines={2}>
          {card.subTitle ?? ''}
        </Text>
        <NetImage uri={card.image} style={styles.cardImage} />
      </View>
    </Pressable>
  );
}

/** "预约上门": the kinds of on-site service, for members; others are invited to membership. */
export function OrderServiceIndex() {
  const s = usePageState(_OrderServiceIndexState, undefined);
  const m = s.membership;
  let body;
  if (s.cards.phase === 'failed') {
    body = Load.failure(s.cards.message, () => void s._getCards(), { fill: true });
  } else if (s.cards.phase === 'loading' || s.cards.content === null || m === null) {
    body = Load.loading({ fill: true });
  } else if (s.cards.content.length === 0) {
    body = Load.empty();
  } else {
    const view = bookingGate(m, gatePlatform());
    body =
      view.kind === 'open' ? (
        <FlatList
          data={s.cards.content}
          keyExtractor={(c, i) => `${c.id ?? 'none'}-${i}`}
          renderItem={({ item }) => <CardView card={item} onPress={() => s.openCard(item)} />}
          contentContainerStyle={styles.list}
          testID="service-cards"
        />
      ) : (
        <GateBody view={view} onOffer={() => s.openOffer(view)} />
      );
  }
  return (
    <View style={styles.page} testID="order-service-index">
      <AppBar
        title="预约上门"
        actions={
          s.isMember
            ? [{ text: '预约记录', onPress: () => s.openHistory(), testID: 'order-history-open' }]
            : []
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  list: { padding: 12 },
  card: {
    height: CARD_HEIGHT,
    marginBottom: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: theme.surface,
  },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: theme.text },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  cardSub: { flex: 1, fontSize: 13, color: theme.grey, alignSelf: 'flex-start' },
  cardImage: { width: 96, height: 56, borderRadius: 4, marginLeft: 12 },
});
