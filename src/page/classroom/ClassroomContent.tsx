import { StyleSheet, Text, View } from 'react-native';

import { FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { favourite, FavouriteItemState } from '../../common/state/FavouriteItemState';
import { usePageState } from '../../common/state/PageState';
import { ClassroomContentModel } from '../../model/classroom/ClassroomContentModel';
import { videoView } from '../../platform/video';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { FavouriteHeart } from '../../widget/FavouriteHeart';
import { ItemFigures } from '../../widget/ItemFigures';
import { theme } from '../../theme/theme';

type Args = RouteArgs['classroomContent'];

const hasText = (c: ClassroomContentModel.Data) => c.content !== null;

/** The course's figures and text, then (signed in) whether it is a favourite. */
export class _ClassroomContentState extends FavouriteItemState<Args, ClassroomContentModel.Data> {
  _item() {
    return favourite(
      FavouriteType.course,
      Address.classroomContent,
      ClassroomContentModel,
      hasText,
    );
  }
}

/**
 * One video course: its title as passed, its figures, the player (it waits for a tap on its
 * own controls, and lets go of the video when the page goes) and its text.
 */
export function ClassroomContent({ args }: { args: Args }) {
  const s = usePageState(_ClassroomContentState, args);
  const Player = videoView();
  return (
    <View style={styles.page} testID="classroom-content">
      <DetailFrame
        title=""
        detail={s.detail}
        contentStyle={styles.content}
        actions={[<FavouriteHeart key="heart" heart={s.heart} offColor={theme.iconInverseDim} />]}
      >
        {(c) => (
          <>
            <Text style={styles.title} testID="course-title">
              {s.args.title ?? ''}
            </Text>
            <ItemFigures
              view={c.view}
              coll={c.coll}
              time={c.updatedAt}
              absent=""
              testID="course-figures"
            />
            <View style={styles.player}>
              {s.args.video ? (
                <Player uri={s.args.video} style={styles.fill} testID="course-video" />
              ) : null}
            </View>
            <Text style={styles.text} testID="course-text">
              {c.content ?? ''}
            </Text>
          </>
        )}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  title: { color: theme.text, fontSize: 24 },
  player: { height: 600, backgroundColor: theme.grey },
  fill: { flex: 1 },
  text: { color: theme.text, fontSize: 16, letterSpacing: 1, marginTop: 20 },
});
