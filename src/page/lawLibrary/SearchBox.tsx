import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { images } from '../../widget/images';
import { theme } from '../../theme/theme';

/**
 * The law library's one-line search field: search icon in front, light grey fill with fully
 * rounded ends. Submitting hands over the text as typed; the field keeps it.
 */
export function SearchBox({
  hint,
  onSubmit,
  testID,
}: {
  hint: string;
  onSubmit: (text: string) => void;
  testID?: string;
}) {
  const [text, setText] = useState('');
  return (
    <View style={styles.box}>
      <Image source={images['assets/images/icon_search.png']} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={theme.grey}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => onSubmit(text)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    maxHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.background,
    borderRadius: 20,
    paddingHorizontal: 14,
  },
  icon: { width: 18, height: 18, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: theme.text, paddingVertical: 0 },
});
