import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GateView } from '../common/membership/membership';
import { Gradient } from './Gradient';
import { Load } from './Load';

export const MEMBER_OFFER_BUTTON_TEXT = '前往查看会员服务';

/** Light gold into deep gold. */
const GOLD = ['#F3D9A4', '#C9974A'] as const;

/** The gold button with rounded corners that leads to the membership packages page. */
export function MemberOfferButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID ?? 'member-offer-button'}
      style={styles.button}
    >
      <Gradient colors={GOLD} angle={90} style={styles.gold}>
        <Text style={styles.text}>{MEMBER_OFFER_BUTTON_TEXT}</Text>
      </Gradient>
    </Pressable>
  );
}

/**
 * What a gated page shows in place of its content: the invitation (the text over the gold
 * button) or a text alone. Nothing for an open gate.
 *
 *   const view = bookingGate(s.membership, gatePlatform());
 *   view.kind === 'open' ? <Cards /> : <GateBody view={view} onOffer={() => s.openOffer(view)} />
 */
export function GateBody({
  view,
  onOffer,
  style,
}: {
  view: GateView;
  onOffer: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  if (view.kind === 'open') return null;
  const footer = view.kind === 'offer' ? <MemberOfferButton onPress={onOffer} /> : undefined;
  return (
    <View style={[styles.body, style]} testID={`gate-${view.kind}`}>
      {Load.errorMsg(view.text, null, { fill: true, footer })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  button: {
    marginTop: 24,
    width: 220,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
  },
  gold: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#5A3A0E', fontSize: 16, fontWeight: 'bold' },
});
