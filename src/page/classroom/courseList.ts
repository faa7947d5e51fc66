import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ClassroomListModel } from '../../model';
import { pushNamed } from '../../navigation/navigation';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';

type Course = ClassroomListModel.Items;

/**
 * The courses of the classroom or of a search, a page at a time, without pauses. The list ends
 * at the first empty page, so it stops asking for more; one load runs at a time.
 */
export function courseList(options: {
  searchKey?: () => string;
  isShown: () => boolean;
  onChange: () => void;
}): PagedListState<Course> {
  return new PagedListState<Course>({
    fetch: (page) =>
      httpManager.post(
        Address.classroomList,
        options.searchKey === undefined ? { page } : { page, search_key: options.searchKey() },
      ),
    read: (body) => readPagedData(ClassroomListModel.fromJson(body).data),
    endTest: 'empty',
    refreshPauseMs: 0,
    loadMorePauseMs: 0,
    keyOf: (c) => c.mid,
    isShown: options.isShown,
    onChange: options.onChange,
  });
}

/** A tapped card opens its course. */
export function openCourse(c: Course): void {
  void pushNamed('classroomContent', { mid: c.mid, title: c.title, video: c.video });
}
