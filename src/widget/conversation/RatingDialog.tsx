import { useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { theme } from '../../theme/theme';

/** The rating a dialog opens with. */
export const DEFAULT_STARS = 4;

/** The rating as the back end takes it: one decimal place ("4.0", "3.0"). */
export function starsText(stars: number): string {
  return stars.toFixed(1);
}

export interface RatingDialogProps {
  /** The dialog's title ("服务评价"; "\n" breaks it); null: closed. */
  title: string | null;
  /** The rating shown, 0 to 5. */
  stars: number;
  onStars: (stars: number) => void;
  onCancel: () => void;
  onSend: () => void;
}

const STAR = 30;
const GAP = 5;

/**
 * The end-of-service dialog in the iOS alert style: a title, five stars (a tap on a star
 * chooses that many), "取消" and the red "发送评价". The back button cancels it.
 */
export function RatingDialog({ title, stars, onStars, onCancel, onSend }: RatingDialogProps) {
  const open = title !== null;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => sub.remove();
  }, [open, onCancel]);
  if (!open) return null;
  return (
    <View style={styles.barrier} testID="rating-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <View
          style={styles.stars}
          accessibilityRole="adjustable"
          accessibilityLabel="评分"
          accessibilityValue={{ min: 0, max: 5, now: stars }}
          testID="rating-stars"
        >
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => onStars(n)}
              style={n < 5 ? styles.starGap : undefined}
              accessibilityRole="button"
              accessibilityLabel={`${n}星`}
              testID={`rating-star-${n}`}
            >
              <Image
                source={
                  images[n <= stars ? 'assets/images/star.png' : 'assets/images/star_nomal.png']
                }
                style={styles.star}
                testID={n <= stars ? `rating-star-${n}-on` : `rating-star-${n}-off`}
              />
            </Pressable>
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            onPress={onCancel}
            accessibilityRole="button"
            testID="rating-cancel"
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.actionDivider} />
          <Pressable
            style={styles.action}
            onPress={onSend}
            accessibilityRole="button"
            testID="rating-send"
          >
            <Text style={styles.send}>发送评价</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 270, backgroundColor: '#F8F8F8', borderRadius: 13, overflow: 'hidden' },
  title: {
    color: theme.text,
    fontSize: 16,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  stars: { flexDirection: 'row', alignSelf: 'center', marginVertical: 16 },
  starGap: { marginRight: GAP },
  star: { width: STAR, height: STAR },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8C8',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  cancel: { color: '#007AFF', fontSize: 17 },
  send: { color: '#FF3B30', fontSize: 17 },
});
