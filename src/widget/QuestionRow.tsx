import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PublicConsultModel } from '../model/lawConsult/PublicConsultModel';
import { images } from './images';
import { NetImage } from './NetImage';
import { theme } from '../theme/theme';

export interface QuestionRowProps {
  /** The lawyer's photo; the lawyer picture without one. */
  photo: string | null | undefined;
  /** "王建国 律师", or "正在分配律师..." while no lawyer is assigned. */
  name: string;
  /** The name in bold (no lawyer yet). */
  nameBold?: boolean;
  /** The grey time line. */
  time: string;
  /** The label at the right end of the name line. */
  status?: { text: string; color: string } | null;
  /** Up to two lines: the answer (public lists) or the question (my questions). */
  text: string;
  /** The question, after "问题：" on one line. */
  question: string;
  onPress: () => void;
  testID?: string;
}

/**
 * One question of the consultation lists: a white card with a light shadow, the lawyer's round
 * avatar, the name with the time under it, then the texts indented under the name.
 */
export const QuestionRow = memo(function QuestionRow(p: QuestionRowProps) {
  return (
    <Pressable style={styles.card} onPress={p.onPress} testID={p.testID}>
      <View style={styles.head}>
        <NetImage
          uri={p.photo === '' ? null : p.photo}
          placeholder={images['assets/images/lawyer.png']}
          style={styles.avatar}
          accessibilityLabel="头像"
        />
        <View style={styles.who}>
          <Text style={[styles.name, p.nameBold && styles.bold]} numberOfLines={1}>
            {p.name}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {p.time}
          </Text>
        </View>
        {p.status ? (
          <Text style={[styles.status, { color: p.status.color }]} testID="question-status">
            {p.status.text}
          </Text>
        ) : null}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {p.text}
      </Text>
      <Text style={styles.question} numberOfLines={1}>
        问题：{p.question}
      </Text>
    </Pressable>
  );
});

/** A public question's row texts: the lawyer's name with " 律师", and its update line. */
export function publicRowTexts(q: Pick<PublicConsultModel.Items, 'lvs' | 'updatedAtBefore'>): {
  name: string;
  time: string;
} {
  const name = q.lvs?.name;
  return {
    name: name ? `${name} 律师` : '律师',
    time: `于${q.updatedAtBefore ?? ''}更新`,
  };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    shadowColor: theme.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 12 },
  name: { color: theme.text, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  time: { color: theme.grey, fontSize: 9, marginTop: 2 },
  status: { fontSize: 12, marginLeft: 8 },
  text: { color: theme.text, fontSize: 14, marginLeft: 50, marginTop: 6 },
  question: { color: theme.grey, fontSize: 12, marginLeft: 50, marginTop: 4 },
});
