import { StyleSheet, Text, View } from 'react-native';

import { FavouriteState, FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { DetailState } from '../../common/state/DetailState';
import { PageState, usePageState } from '../../common/state/PageState';
import { ClassroomContentModel } from '../../model/classroom/ClassroomContentModel';
import { videoView } from '../../platform/video';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { FavouriteHeart } from '../../widget/FavouriteHeart';
import { ItemFigures } from '../../widget/ItemFigures';
import { usePageFrame } from '../../widget/usePageFrame';

type Args = RouteArgs['classroomContent'];

export class _ClassroomContentState extends PageState<Args> {
  readonly heart = new FavouriteState({
    type: FavouriteType.course,
    mid: this.args.mid ?? '',
    onChange: () => this.setState(),
  });

  /** The course's figures and text, then (signed in) whether it is a favourite. */
  readonly detail = new DetailState<ClassroomContentModel.Data>({
    fetch: () => httpManager.post(Address.classroomContent, { mid: this.args.mid }),
    read: (body) => ClassroomContentModel.fromJson(body).data,
    status: 'notError',
    hasContent: (c) => c.content !== null,
    beforeShow: () => this.heart.loadStatus(),
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
    this.heart.dispose();
  }
}

/**
 * One video course: its title as passed, its figures, the player (it waits for a tap on its
 * own controls, and lets go of the video when the page goes) and its text.
 */
export function ClassroomContent({ args }: { args: Args }) {
  const s = usePageState(_ClassroomContentState, args);
  const frame = usePageFrame();
  const Player = videoView();
  return (
    <View style={[styles.page, frame]} testID="classroom-content">
      <DetailFrame
        title=""
        detail={s.detail}
        contentStyle={styles.content}
        actions={[<FavouriteHeart key="heart" heart={s.heart} offColor="rgba(255,255,255,0.54)" />]}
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
  title: { color: '#333333', fontSize: 24 },
  player: { height: 600, backgroundColor: '#9E9E9E' },
  fill: { flex: 1 },
  text: { color: '#333333', fontSize: 16, letterSpacing: 1, marginTop: 20 },
});
