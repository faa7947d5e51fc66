import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormField } from '../../widget/form';
import { PrimaryButton } from '../../widget/PrimaryButton';
import type { _ApplicationState } from './applyForm';

/**
 * An application's form: the subject's field first, the page's own fields, "申 请" last, enabled
 * while the subject will do and no application is under way.
 */
export function ApplicationForm({
  s,
  label,
  placeholder,
  testID,
  children,
}: {
  s: _ApplicationState<unknown>;
  label: string;
  placeholder: string;
  /** The subject field is `${testID}-company`, the button `${testID}-apply`. */
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormField
        label={label}
        labelStyle={styles.label}
        placeholder={placeholder}
        value={s.company}
        onChangeText={(t) => s.setCompany(t)}
        testID={`${testID}-company`}
      />
      {children}
      <PrimaryButton
        title="申 请"
        onPress={() => void s.apply()}
        disabled={!s.canApply || s.applying.busy}
        style={styles.apply}
        testID={`${testID}-apply`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  label: { fontWeight: 'bold' },
  apply: { marginTop: 32 },
});
