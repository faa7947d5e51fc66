import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { NetImage } from '../NetImage';
import { FieldTags } from '../TextTagWidget';
import { theme } from '../../theme/theme';
import { AVATAR_PLACEHOLDER } from './MessageBubble';

export interface LawyerHeaderProps {
  photo: string | null | undefined;
  name: string | null | undefined;
  /** The lawyer's legal field titles ("legal_fields_ar"), in order. */
  fields: readonly (string | null)[] | null | undefined;
  /** At most this many tags (a conversation shows three); default all. */
  maxTags?: number;
  /** The tags' text (the public detail: size 10, the conversation: size 12). */
  tagStyle?: StyleProp<TextStyle>;
  /** The tags' background; default white. */
  tagBackground?: string;
  /** A tap anywhere on the band (the lawyer's profile). */
  onPress?: () => void;
  testID?: string;
}

/**
 * The lawyer above a consultation: a round photo, the name with " 律师" and "擅长：" followed
 * by the field tags (at most `maxTags`) on one line, cut off at the screen's edge; a thin divider below.
 */
export function LawyerHeader({
  photo,
  name,
  fields,
  maxTags,
  tagStyle,
  tagBackground = theme.surface,
  onPress,
  testID = 'lawyer-header',
}: LawyerHeaderProps) {
  return (
    <Pressable onPress={onPress} style={styles.band} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        <NetImage
          uri={photo}
          placeholder={AVATAR_PLACEHOLDER}
          style={styles.photo}
          accessibilityLabel="律师头像"
          testID={`${testID}-photo`}
        />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {name ? `${name} 律师` : '律师'}
          </Text>
          <View style={styles.fieldsRow}>
            <Text style={styles.label}>擅长：</Text>
            <FieldTags
              titles={fields}
              max={maxTags}
              layout="line"
              textStyle={tagStyle}
              backgroundColor={tagBackground}
              testID={`${testID}-fields`}
            />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The line under a lawyer's card that tells the user a reply is only for reference: a pill on
 * the public question's page, a box with small corners in the user's own conversation.
 */
export function LawyerDisclaimer({ pill = false }: { pill?: boolean }) {
  return (
    <View style={[styles.disclaimer, pill && styles.pill]}>
      <Text style={styles.disclaimerText}>律师的答复仅做参考，具体需求请直接联系律师沟通</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disclaimer: {
    height: 30,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: theme.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 15 },
  disclaimerText: { fontSize: 12, color: theme.grey },
  band: { backgroundColor: theme.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  photo: { width: 46, height: 46, borderRadius: 23 },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  fieldsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // the label stays whole; the tags give way at the edge
  label: { fontSize: 14, color: theme.grey, flexShrink: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
});
