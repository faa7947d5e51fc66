import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../widget/theme';

/** The user centre tab (the home shell's third tab). */
export function UserIndex() {
  return (
    <View style={styles.page} testID="user-index">
      <View style={styles.appBar}>
        <Text style={styles.title}>我的</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  appBar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: 'bold', color: theme.text },
});
