import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ClassroomListModel } from '../../model';
import { NetImage } from '../../widget/NetImage';
import { theme } from '../../theme/theme';

export interface CourseTileProps {
  course: ClassroomListModel.Items;
  /** Called with the course; the grid opens its page. */
  onPress(course: ClassroomListModel.Items): void;
  /** The tile's box (its place and size in the grid). */
  style?: StyleProp<ViewStyle>;
}

/**
 * One course card of the classroom grids: the cover fills the card, and a translucent band
 * along its bottom holds the title (two lines at most) and the lawyer's name. A course without
 * a lawyer or a title shows the band's rows empty.
 */
export function CourseTile({ course, onPress, style }: CourseTileProps) {
  const name = course.lvs?.name ?? '';
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={() => onPress(course)}
      accessibilityRole="button"
      testID={`course-${course.mid}`}
    >
      <View style={styles.clip}>
        <NetImage uri={course.cover} style={styles.cover} testID={`course-cover-${course.mid}`} />
        <View style={styles.band}>
          <Text style={styles.title} numberOfLines={2}>
            {course.title ?? ''}
          </Text>
          <Text style={styles.lawyer} numberOfLines={1}>
            {name === '' ? '' : `${name}   律师`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 5,
    backgroundColor: theme.surface,
    shadowColor: theme.disabled,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  clip: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  cover: StyleSheet.absoluteFill,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 85,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: theme.scrim,
  },
  title: { color: theme.textInverse, fontSize: 16 },
  lawyer: { color: theme.textInverse, fontSize: 14, marginTop: 6 },
});
