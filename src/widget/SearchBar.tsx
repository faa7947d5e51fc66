import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageRoute } from '../common/state/PageRoute';
import { AppBar } from './AppBar';

export interface SearchBarProps {
  /** The field's starting text (the route's "search_key"). */
  initialText?: string;
  /** "请输入论文标题", "请输入法条标题", ... */
  placeholder: string;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** What "取消" does; closes the page by default. */
  onCancel?: () => void;
  /** Default "search". */
  testID?: string;
}

/**
 * The bar of a search page: no back arrow, the search field as its title (a search icon in
 * front, light grey with fully rounded ends, the keyboard's key "search"), and the white
 * "取消" at the right, which closes the page.
 *
 *   <SearchBar initialText={s.args.search_key} placeholder="请输入法条标题"
 *              onSubmit={(t) => s.onSearch(t)} />
 */
export function SearchBar({
  initialText = '',
  placeholder,
  onSubmit,
  onCancel,
  testID = 'search',
}: SearchBarProps) {
  const route = usePageRoute();
  const [text, setText] = useState(initialText);
  const field = (
    <View style={styles.field}>
      <Text style={styles.icon}>⌕</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor="#999"
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => onSubmit(text)}
        numberOfLines={1}
        style={styles.input}
        testID={`${testID}-field`}
      />
    </View>
  );
  const cancel = (
    <Pressable
      key="cancel"
      onPress={() => (onCancel ?? (() => route?.close()))()}
      style={styles.cancel}
      accessibilityRole="button"
      testID={`${testID}-cancel`}
    >
      <Text style={styles.cancelText}>取消</Text>
    </Pressable>
  );
  return <AppBar title={field} leading="none" actions={[cancel]} sideWidth={10} />;
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    maxHeight: 40,
    borderRadius: 20,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { fontSize: 18, color: '#999', marginRight: 4 },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0 },
  cancel: { paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { color: '#fff', fontSize: 16 },
});
