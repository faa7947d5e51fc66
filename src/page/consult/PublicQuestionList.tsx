/*
 * Turns pages of public questions into a scrolling list. publicQuestions builds the paged state,
 * which reads each response body through the model, and PublicQuestionList draws such a state with
 * one QuestionRow per item. The caller holds the state and hands it back in as `list`; the
 * component keeps no state of its own.
 */
import { StyleSheet } from 'react-native';

import type { ResultData } from '../../common/net/ResultData';
import { PagedListState } from '../../common/state/PagedListState';
import { readPagedData } from '../../common/state/readPagedData';
import { PublicConsultModel } from '../../model/lawConsult/PublicConsultModel';
import { PagedList } from '../../widget/pagedList';
import { publicRowTexts, QuestionRow } from '../../widget/QuestionRow';

type Question = PublicConsultModel.Items;

/** Public questions a page at a time, each page asked for by `fetch`, with these pauses. */
export function publicQuestions(opts: {
  fetch: (page: number) => Promise<ResultData>;
  pauses: { refreshMs: number; loadMoreMs: number };
  isShown: () => boolean;
  onChange: () => void;
}): PagedListState<Question> {
  return new PagedListState<Question>({
    fetch: opts.fetch,
    // The body goes through the model first, and only its `data` part reaches the paging reader.
    read: (body) => readPagedData(PublicConsultModel.fromJson(body).data),
    refreshPauseMs: opts.pauses.refreshMs,
    loadMorePauseMs: opts.pauses.loadMoreMs,
    keyOf: (q) => q.id,
    isShown: opts.isShown,
    onChange: opts.onChange,
  });
}

/** The list of public questions: the lawyer, when, the answer and the question of each. */
export function PublicQuestionList({
  list,
  testID,
  rowTestID,
  noMoreText,
  onQuestion,
}: {
  list: PagedListState<Question>;
  testID: string;
  /** A row is `${rowTestID}-${id}`. */
  rowTestID: string;
  noMoreText?: string;
  onQuestion: (q: Question) => void;
}) {
  // A row's key is its id as a string. An item with no id falls back to its position, so one at
  // index 3 is keyed "i3", which no numeric id can equal.
  return (
    <PagedList
      list={list}
      testID={testID}
      separators={false}
      noMoreText={noMoreText}
      contentContainerStyle={styles.listContent}
      keyExtractor={(q, i) => String(q.id ?? `i${i}`)}
      renderItem={({ item }) => {
        // A missing answer or question is drawn as an empty text, so the row gets a string in both
        // places.
        const t = publicRowTexts(item);
        return (
          <QuestionRow
            photo={item.lvs?.photo}
            name={t.name}
            time={t.time}
            text={item.answer ?? ''}
            question={item.question ?? ''}
            onPress={() => onQuestion(item)}
            testID={`${rowTestID}-${item.id}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: 10 },
});
