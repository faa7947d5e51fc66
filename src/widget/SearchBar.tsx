import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePageRoute } from '../common/state/PageRoute';
import { AppBar } from './AppBar';
import { images } from './images';
import { theme } from '../theme/theme';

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
export interface SearchFieldProps {
  /** The field's starting text. */
  initialText?: string;
  placeholder: string;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** Every change of the text. */
  onChangeText?: (text: string) => void;
  /** The field lost the input focus, with its text. */
  onBlur?: (text: string) => void;
  /** On the text input. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The search field alone: a search icon in front, light grey with fully rounded ends, one line,
 * the keyboard's key "search". The search bar puts it in the app bar; a list page may put it
 * under its own bar.
 */
export function SearchField({
  initialText = '',
  placeholder,
  onSubmit,
  onChangeText,
  onBlur,
  testID,
  style,
}: SearchFieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <View style={[styles.field, style]}>
      <Image source={images['assets/images/icon_search.png']} style={styles.icon} />
      <TextInput
        value={text}
        onChangeText={(t) => {
          setText(t);
          onChangeText?.(t);
        }}
        placeholder={placeholder}
        placeholderTextColor={theme.grey}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={() => onSubmit(text)}
        onBlur={onBlur === undefined ? undefined : () => onBlur(text)}
        numberOfLines={1}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

export function SearchBar({
  initialText = '',
  placeholder,
  onSubmit,
  onCancel,
  testID = 'search',
}: SearchBarProps) {
  const route = usePageRoute();
  const field = (
    <SearchField
      initialText={initialText}
      placeholder={placeholder}
      onSubmit={onSubmit}
      testID={`${testID}-field`}
    />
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
  // A view title gets no side room from the bar: the gap before the field is its own.
  return (
    <AppBar
      title={<View style={styles.barField}>{field}</View>}
      leading="none"
      actions={[cancel]}
    />
  );
}

const styles = StyleSheet.create({
  // No flex: in a column it would take the height from the text line instead of its own 36.
  field: {
    alignSelf: 'stretch',
    height: 36,
    maxHeight: 40,
    borderRadius: 20,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: { width: 18, height: 18, marginRight: 6 },
  barField: { marginLeft: 16 },
  input: { flex: 1, fontSize: 14, color: theme.text, paddingVertical: 0 },
  cancel: { paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { color: theme.textInverse, fontSize: 16 },
});
