import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../../widget/PrimaryButton';

/** The order pages' buttons: filled in the theme colour, or outlined. */
export function PayButton({
  title,
  onPress,
  disabled = false,
  outlined = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  testID?: string;
}) {
  return (
    <PrimaryButton
      title={title}
      onPress={onPress}
      disabled={disabled}
      outlined={outlined}
      style={styles.place}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ place: { marginHorizontal: 24, marginTop: 16 } });
