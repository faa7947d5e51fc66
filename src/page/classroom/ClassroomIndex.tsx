import { StyleSheet, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { usePageFrame } from '../../widget/usePageFrame';
import { CourseGrid } from './CourseGrid';
import { courseList, openCourse } from './courseList';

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
  const frame = usePageFrame();
  const list = s.courses;
  let body;
  if (list.loadState === 'failed' || list.loadState === 'refused') {
    const refusal = list.loadState === 'refused' ? list.refusalText : '';
    body = Load.failure(refusal, () => list.retry(), { fill: true });
  } else if (list.items.length === 0) {
    body = list.loadState === 'loaded' ? Load.empty() : Load.loading({ fill: true });
  } else {
    body = <CourseGrid list={list} onOpen={openCourse} />;
  }
  return (
    <View style={[styles.page, frame]} testID="classroom-index">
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
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFBFC' },
  body: { flex: 1 },
});
