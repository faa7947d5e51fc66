import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { videoView } from '../../platform/video';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { confirmDialog } from '../../overlay/confirmDialog';
import { theme } from '../../theme/theme';

type Args = RouteArgs['videoPlay'];

/** What the page hands back to the course form when the lawyer removes the video. */
export const REMOVE_RESULT = 'Remove';

export class _VideoPlayState extends PageState<Args> {
  readonly video: string = typeof this.args.video === 'string' ? this.args.video : '';

  /** The red delete button: asks, then closes with "Remove"; the form forgets the video. */
  async onDelete(): Promise<void> {
    const yes = await confirmDialog({
      content: '确认删除吗？',
      confirmStyle: { bold: true, destructive: true },
    });
    if (yes && this.mounted) this.closePage(REMOVE_RESULT);
  }
}

/** The video of the course being edited, on a black page, with a button that removes it. */
export function VideoPlay({ args }: { args: Args }) {
  const s = usePageState(_VideoPlayState, args);
  return (
    <View style={styles.page} testID="video-play">
      <AppBar
        title=""
        variant="dark"
        background={theme.media}
        leading="back"
        backTestID="video-play-back"
        actions={[
          {
            icon: images['assets/images/icon_delete.png'],
            color: theme.danger,
            accessibilityLabel: '删除视频',
            onPress: () => void s.onDelete(),
            testID: 'video-play-delete',
          },
        ]}
      />
      <View style={styles.body}>
        {s.video !== ''
          ? // the platform's player, with its own controls; it never starts by itself
            createElement(videoView(), {
              uri: s.video,
              style: styles.player,
              testID: 'video-play-player',
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.media },
  body: { flex: 1, paddingBottom: 20 },
  // the whole body: the picture keeps its own shape inside, as large as it fits (a phone's
  // upright recording too), with the controls along the bottom
  player: { flex: 1, width: '100%' },
});
