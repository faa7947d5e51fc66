import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { theme } from '../theme/theme';

export interface ItemFiguresProps {
  view: number | null | undefined;
  coll: number | null | undefined;
  /** The last update time, shown as sent. */
  time: string | null | undefined;
  /** How an absent figure shows; default "null". */
  absent?: string;
  testID?: string;
}

/**
 * The grey figures line of a detail page: an eye and the read count, a heart outline and the
 * favourite count, then five blanks and the time ("  1163  ", "  58", "     2026-12-19").
 */
export function ItemFigures({ view, coll, time, absent = 'null', testID }: ItemFiguresProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={images['assets/images/icon_eye.png']} style={styles.icon} />
      <Text style={styles.text}>{`  ${view ?? absent}  `}</Text>
      <Image source={images['assets/images/icon_heart.png']} style={styles.icon} />
      <Text style={styles.text}>{`  ${coll ?? absent}`}</Text>
      <Text style={styles.text}>{`     ${time ?? absent}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  icon: { width: 16, height: 16 },
  text: { color: theme.textMuted, fontSize: 14 },
});
