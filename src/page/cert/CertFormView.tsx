/*
 * Turns a certification plan into a form page: a heading, one element for each plan row, a submit
 * button, and around them the app bar and scroll view. The component holds no state of its own.
 * Field bindings, photo slots, chosen legal fields and the submission all belong to the state
 * object s, and user input goes straight back to it through those bindings and callbacks. The plan
 * also decides the look, the test ids and whether a tap outside a field closes the keyboard.
 */
import { Fragment } from 'react';
import { checkedState } from '../../widget/a11y';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { FormField, FormLabel } from '../../widget/form';
import { images } from '../../widget/images';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { PhotoSlot } from '../../widget/photoSlot';
import { theme } from '../../theme/theme';
import { _CertFormState, type CertRow } from './certFormRoad';
import { PrimaryButton } from '../../widget/PrimaryButton';

/**
 * The const assertion keeps 'white' a literal type; as a plain string it would not fit a prop that
 * accepts only certain variants.
 */
const WHITE_BAR = { variant: 'white', backIcon: AppBarIcons.chevronSmall } as const;

/** Draws any certification form from its plan's rows. */
export function CertFormView<V extends object, A>({ s }: { s: _CertFormState<V, A> }) {
  const plan = s.plan;
  const id = plan.testID;
  const white = plan.look === 'white';
  // Counts photos across all rows of one render, so a row of two photos followed by a row of one
  // gives photo-0, photo-1 and photo-2. It starts again at 0 on every render, which keeps the ids
  // stable as long as the rows are mapped once and in order; moving a photo row renumbers the ids
  // after it.
  let photoIndex = 0;
  // The row index serves as React key, so a plan must keep the order of its rows while the form is
  // open; otherwise input state would move to another row.
  const row = (r: CertRow<V>, i: number) => {
    switch (r.kind) {
      case 'heading':
        return (
          <Text key={i} style={styles.heading}>
            {r.text}
          </Text>
        );
      case 'field':
        // The binding is spread last, so a prop it returns wins over one of the same name above.
        // With plan id 'cert' and key 'name' the test id is 'cert-name', unless the row brings its
        // own testID.
        return (
          <FormField
            key={i}
            label={r.label}
            required={r.required}
            placeholder={r.placeholder}
            maxLength={r.maxLength}
            lines={r.lines}
            style={r.flush ? styles.flush : undefined}
            testID={`${id}-${r.testID ?? String(r.key)}`}
            {...s.form.bind(r.key)}
          />
        );
      case 'photos':
        // Here the label goes to every slot and each slot takes the group margin itself. Without
        // labelsSlot, one label stands above all photos and a single View carries the margin.
        if (r.labelsSlot) {
          return (
            <Fragment key={i}>
              {r.photos.map((p) => (
                <PhotoSlot
                  key={String(p.key)}
                  label={r.label}
                  required={r.required}
                  slot={s.slot(p.key)}
                  placeholder={images[p.placeholder]}
                  style={styles.group}
                  testID={`${id}-photo-${photoIndex++}`}
                />
              ))}
            </Fragment>
          );
        }
        return (
          <View key={i} style={styles.group}>
            <FormLabel text={r.label} required={r.required} />
            {r.photos.map((p) => (
              <PhotoSlot
                key={String(p.key)}
                slot={s.slot(p.key)}
                placeholder={images[p.placeholder]}
                testID={`${id}-photo-${photoIndex++}`}
              />
            ))}
          </View>
        );
      case 'legalFields':
        return (
          <View key={i} style={styles.chips}>
            {s.legalFields.map((f) => {
              // Asked anew on each render, so s must trigger a redraw after toggleField. The same
              // value drives the checkbox state for screen readers and the colours, which keeps
              // the two in step.
              const on = s.isChosen(f);
              return (
                <Pressable
                  key={String(f.id)}
                  testID={`${id}-field-${f.id}`}
                  accessibilityRole="checkbox"
                  {...checkedState(on)}
                  accessibilityLabel={f.title ?? ''}
                  onPress={() => s.toggleField(f)}
                  style={[styles.chip, on ? (white ? styles.chipOnWhite : styles.chipOn) : null]}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                    {f.title ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        );
    }
  };
  // Built once and placed in either wrapper below. Mapping the rows a second time in the same
  // render would also carry photoIndex on and change the photo ids.
  const content = (
    <>
      <Text style={styles.heading}>{plan.heading}</Text>
      {plan.rows.map(row)}
      <PrimaryButton
        title="提交审核"
        onPress={() => void s.onSubmit()}
        busy={s.submitting.busy}
        shape="box"
        style={styles.submit}
        testID={`${id}-submit`}
      />
    </>
  );
  // With 'handled', a press on a button or chip takes effect at once even while the keyboard is
  // open, instead of only closing it. The two wrappers are different component types, so a plan
  // that changed tapDismissesKeyboard on an open form would remount every field.
  return (
    <View
      style={[styles.page, white ? styles.pageWhite : null]}
      testID={plan.pageTestID ?? `${id}-page`}
    >
      <AppBar title={plan.title} {...(white ? WHITE_BAR : null)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {plan.tapDismissesKeyboard ? (
          <KeyboardDismissArea>{content}</KeyboardDismissArea>
        ) : (
          <Fragment>{content}</Fragment>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  pageWhite: { backgroundColor: theme.surface },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: theme.text,
    marginTop: 20,
    marginBottom: 6,
  },
  group: { marginTop: 12 },
  flush: { marginTop: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: theme.fill,
    marginRight: 10,
    marginTop: 10,
  },
  chipOn: { backgroundColor: theme.accent },
  chipOnWhite: { backgroundColor: theme.primary },
  chipText: { color: theme.text, fontSize: 14 },
  chipTextOn: { color: theme.textInverse },
  submit: { marginTop: 36 },
});
