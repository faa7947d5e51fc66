import { StyleSheet, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { SearchState } from '../../common/state/SearchState';
import { Load } from '../../widget/Load';
import { SearchBar } from '../../widget/SearchBar';
import { CourseListBody } from './CourseGrid';
import { courseList, openCourse } from './courseList';
import { theme } from '../../theme/theme';

export class _SearchClassroomState extends PageState {
  readonly search = new SearchState('');
  /** A search has been submitted: until then the page sends nothing. */
  searched = false;
  readonly courses = courseList({
    searchKey: () => this.search.key,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  dispose(): void {
    this.search.dropPending();
    this.courses.dispose();
  }

  /** The field's search key: any text but an empty one (blanks too) replaces the grid. */
  onSearch(text: string): void {
    if (this.search.submit(text) === null) return;
    this.setState(() => (this.searched = true));
    this.courses.reset();
  }
}

/** The published courses whose titles match a text, in the classroom's grid. */
export function SearchClassroom() {
  const s = usePageState(_SearchClassroomState, undefined);
  const list = s.courses;
  const empty = () =>
    s.searched && list.awaitingFirstAnswer
      ? Load.loading({ fill: true })
      : Load.empty({ style: styles.empty });
  return (
    <View style={styles.page} testID="search-classroom">
      <SearchBar placeholder="请输入课堂标题" onSubmit={(t) => s.onSearch(t)} />
      <View style={styles.body}>
        <CourseListBody list={list} onOpen={openCourse} empty={empty} testID="search-course-grid" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
  body: { flex: 1 },
  empty: { flex: 0, marginTop: 260 },
});
