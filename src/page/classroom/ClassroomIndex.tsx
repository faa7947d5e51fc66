import { StyleSheet, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { CourseListBody } from './CourseGrid';
import { courseList, openCourse } from './courseList';
import { theme } from '../../theme/theme';

export class _ClassroomIndexState extends PageState {
  readonly courses = courseList({
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this.courses.start();
  }

  dispose(): void {
    this.courses.dispose();
  }

  onSearch(): void {
    void pushNamed('searchClassroom');
  }
}

/** The online classroom: every published course, a page at a time, in a staggered grid. */
export function ClassroomIndex() {
  const s = usePageState(_ClassroomIndexState, undefined);
  const list = s.courses;
  const empty = () => (list.loadState === 'loaded' ? Load.empty() : Load.loading({ fill: true }));
  return (
    <View style={styles.page} testID="classroom-index">
      <AppBar
        title="在线讲堂"
        actions={[
          {
            icon: images['assets/images/icon_search.png'],
            accessibilityLabel: '搜索',
            testID: 'classroom-search',
            onPress: () => s.onSearch(),
          },
        ]}
      />
      <View style={styles.body}>
        <CourseListBody list={list} onOpen={openCourse} empty={empty} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
  body: { flex: 1 },
});
