import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme/theme';
import { FormField } from './FormField';
import type { FieldBinding } from './FormState';

/** One of the two fields: its binding, its hint and its test ID. */
export interface PublishField extends FieldBinding {
  placeholder: string;
  testID: string;
}

export interface PublishFieldsProps {
  /** The name: up to 60 characters on two lines. */
  title: PublishField;
  /** The description: up to 250 characters on `lines` lines. */
  text: PublishField & { lines: number };
}

/**
 * The name and the description of what a user publishes for review (a course, a product):
 * counted, without their own underline, each over a divider.
 *
 *   <PublishFields
 *     title={{ ...s.form.bind('title'), placeholder: '请描述产品的名称...', testID: 'product-title' }}
 *     text={{ ...s.form.bind('desc'), placeholder: '...', testID: 'product-desc', lines: 8 }}
 *   />
 */
export function PublishFields({ title, text }: PublishFieldsProps) {
  return (
    <>
      <FormField {...title} maxLength={60} lines={2} counter underline={false} />
      <View style={styles.divider} />
      <FormField {...text} maxLength={250} counter underline={false} />
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginVertical: 8 },
});
