/*
 * Draws the two controls through which a page offers a consultation: the ask bar and the
 * membership dialog. Both read their values straight from the page's EntitlementState and keep no
 * state of their own, so they change when the page redraws after that object's onChange. The bar
 * leaves the tap to its page, while the dialog calls the entitlement object itself to close, to
 * open the membership page or to order.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Gradient } from '../../../widget/Gradient';
import { NetImage } from '../../../widget/NetImage';
import { theme } from '../../../theme/theme';
import { priceLabel, type EntitlementState } from './EntitlementState';

const AMBER = theme.accent;
const GOLD = theme.gold;
const GOLD_LIGHT = theme.goldLight;

export interface AskBarProps {
  ent: EntitlementState;
  /** The price the bar names when the user must pay (the profile may show its caller's). */
  price: string;
  onPress: () => void;
  /**
   * Blocks the tap and tells accessibility tools so, but leaves the bar's colours as they are.
   */
  disabled?: boolean;
}

/** The bar at the foot of the page: "立即咨询", or the price of one consultation in amber. */
export function AskBar({ ent, price, onPress, disabled = false }: AskBarProps) {
  // This stays false until the back end has answered, so the bar first shows the price: "30" reads
  // "立即咨询（￥30/次）" on amber.
  const entitled = ent.entitled;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="ask-bar"
      style={[styles.bar, { backgroundColor: entitled ? theme.primary : AMBER }]}
    >
      <Text style={styles.barText}>{entitled ? '立即咨询' : priceLabel(price)}</Text>
    </Pressable>
  );
}

/**
 * "会员尊享服务": the members' services, the way to membership and the one-time price. A tap
 * outside or the back button closes it. The page draws it last, over everything of its own.
 */
export function MembershipDialog({ ent }: { ent: EntitlementState }) {
  // The entitlement object stays the same while its fields change, so the flag is copied out to
  // give the effect below a value that differs between redraws.
  const open = ent.membershipOpen;
  // the back button closes the dialog, not the page
  useEffect(() => {
    // A closed dialog registers no listener, which leaves the back button to the page.
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ent.closeMembership();
      return true;
    });
    // Runs when the dialog closes or the page goes. A listener left behind would keep returning
    // true and swallow later back presses.
    return () => sub.remove();
  }, [open, ent]);
  // This return must stay below the effect, as React needs the same hooks in the same order at
  // every render.
  if (!open) return null;
  // False until the one-time consultation's id has loaded and again while an order is running; the
  // price button is then dimmed and takes no tap.
  const canOrder = ent.canOrder;
  return (
    <View style={styles.cover} testID="membership-dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => ent.closeMembership()}
        accessibilityLabel="关闭"
        testID="membership-barrier"
      />
      <View style={styles.panel}>
        <Text style={styles.title}>会员尊享服务</Text>
        <View style={styles.icons}>
          {ent.icons.map((s) => (
            <View key={s.id ?? s.title} style={styles.icon} testID={`membership-icon-${s.id}`}>
              <NetImage uri={s.icon} style={styles.iconImage} />
              <Text style={styles.iconText}>{s.title ?? ''}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={() => void ent.toMembership()}
          accessibilityRole="button"
          testID="membership-join"
        >
          <Gradient colors={[GOLD_LIGHT, GOLD]} angle={90} style={styles.button}>
            <Text style={styles.joinText}>开通会员，免费咨询!</Text>
          </Gradient>
        </Pressable>
        <Pressable
          style={[styles.button, styles.once, !canOrder && styles.waiting]}
          onPress={() => ent.orderFromDialog()}
          disabled={!canOrder}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canOrder }}
          testID="membership-once"
        >
          <Text style={styles.onceText}>{priceLabel(ent.price)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel's 325 less 10 of padding on both sides of the icon area leaves 305, so four icons of
 * 70 (280) fit in a row and a fifth wraps. The shared button style gives the gradient and the
 * price button the same size.
 */
const styles = StyleSheet.create({
  bar: { height: 64, alignItems: 'center', justifyContent: 'center' },
  barText: { color: theme.textInverse, fontSize: 16, fontWeight: 'bold' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 325,
    borderRadius: 8,
    backgroundColor: theme.surface,
    paddingVertical: 20,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: theme.text, textAlign: 'center' },
  icons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  icon: { width: 70, alignItems: 'center', marginVertical: 6 },
  iconImage: { width: 36, height: 36, borderRadius: 18 },
  iconText: { marginTop: 6, fontSize: 12, color: theme.text },
  button: {
    width: 295,
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  joinText: { color: theme.textInverse, fontSize: 16, fontWeight: 'bold' },
  once: { borderWidth: 1, borderColor: GOLD, backgroundColor: theme.surface },
  onceText: { color: GOLD, fontSize: 16 },
  waiting: { opacity: 0.5 },
});
