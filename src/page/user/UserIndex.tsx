import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../widget/AppBar';
import { theme } from '../../widget/theme';

/** The user centre tab (the home shell's third tab). */
export function UserIndex() {
  return (
    <View style={styles.page} testID="user-index">
      <AppBar
        title="我的"
        variant="white"
        height={48}
        insetTop={false}
        leading="none"
        titleStyle={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  title: { fontWeight: 'bold' },
});
