import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '../images';
import { theme } from '../../theme/theme';
import { FormLabel } from './FormField';

/** The hint's light grey, while nothing is chosen. */
const HINT = '#BBBBBB';

export interface PickerRowProps {
  label: string;
  required?: boolean;
  /** What is chosen; the empty text, null or undefined shows the placeholder. */
  value?: string | null;
  /** Shown in light grey while nothing is chosen ("请选择预约上门日期"). */
  placeholder?: string;
  /** Opens the picker (a date picker, a column picker, a page). */
  onPress: () => void;
  /**
   * 'inline' (default): the label at the left, the value and the arrow at the right (a menu
   * row); 'stacked': the label above a tappable, underlined line (a form's date line).
   */
  layout?: 'inline' | 'stacked';
  /** The arrow "assets/images/right_arrows.png" at the right; default true. */
  chevron?: boolean;
  /** Views before the arrow in place of the value text (an avatar, a switch). */
  right?: ReactNode;
  /** A second, grey line under the label (inline rows only). */
  caption?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A row that shows a choice and opens its picker when tapped: a label, the chosen value (or a
 * light grey hint) and the row arrow.
 *
 *   <PickerRow label="预约日期" layout="stacked" placeholder="请选择预约上门日期"
 *     value={s._orderDate} onPress={() => void s.pickDate()} chevron={false} />
 *   <PickerRow label="课程分类" value={s.category?.title} placeholder="请选择" onPress={...} />
 *   <PickerRow label="实名认证" onPress={() => s.openCertInfo()} />
 */
export function PickerRow({
  label,
  required,
  value,
  placeholder,
  onPress,
  layout = 'inline',
  chevron = true,
  right,
  caption,
  disabled,
  style,
  labelStyle,
  testID,
}: PickerRowProps) {
  const chosen = value !== undefined && value !== null && value !== '';
  const shown = chosen ? value : (placeholder ?? '');
  const arrow = chevron ? (
    <Image
      source={images['assets/images/right_arrows.png']}
      style={styles.arrow}
      testID={testID ? `${testID}-arrow` : undefined}
    />
  ) : null;

  if (layout === 'stacked') {
    return (
      <View style={[styles.field, style]}>
        <FormLabel text={label} required={required} style={labelStyle} />
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.line}
          testID={testID}
        >
          <Text style={[styles.lineText, !chosen && styles.hint]} numberOfLines={1}>
            {shown}
          </Text>
          {right}
          {arrow}
        </Pressable>
      </View>
    );
  }

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.labels}>
        <FormLabel text={label} required={required} style={[styles.rowLabel, labelStyle]} />
        {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
      {right ?? (
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
      )}
      {arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  lineText: { flex: 1, fontSize: 15, color: theme.text, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    backgroundColor: theme.surface,
  },
  labels: { flex: 1, justifyContent: 'center' },
  rowLabel: { marginBottom: 0 },
  caption: { marginTop: 2, fontSize: 12, color: theme.grey },
  value: { flexShrink: 1, maxWidth: '60%', fontSize: 15, color: theme.text, textAlign: 'right' },
  hint: { color: HINT },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
