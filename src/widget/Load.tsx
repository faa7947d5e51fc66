import type { ReactNode } from 'react';
import { LOADING_LABEL } from './a11y';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ItemLoader } from '../common/state/ItemLoader';
import { images } from './images';
import { theme } from '../theme/theme';

/** What every placeholder can carry besides its own picture and text. */
export interface LoadOptions {
  /** Shows "重试" under the text; each press calls it once, and the button stays enabled. */
  retry?: (() => void) | null;
  /**
   * Fill the parent and centre the content in it (a page body) instead of the placeholder's
   * own box. The empty view always fills.
   */
  fill?: boolean;
  /** Views under the text and the button: a page's own action ("前往查看会员服务"). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The placeholders that lists and detail pages show in place of their content. Each is one box
 * that holds its picture, its text, the optional "重试" and the footer one under the other, so
 * nothing overlaps whatever the page adds.
 *
 *   Load.loading()
 *   Load.empty()                                   // "暂无数据": a list that loaded no rows
 *   Load.error(() => s.retry())                    // a failed load
 *   Load.errorMsg(body.msg)                        // the back end's refusal
 *   Load.errorMsg(list.refusalText, () => list.retry())
 *   Load.failure(s.refusal, () => s.retry())       // refused ("msg") or failed, as it came
 *   Load.errorMsg('开通会员即可享受该服务', null, { footer: <MemberButton /> })
 *   Load.error(() => s.retry(), { fill: true })    // a detail page's whole body
 *   Load.item(s.order, (o) => <OrderRows o={o} />, { fill: true })  // one loaded item
 *   if (s.order.phase !== 'ok') body = Load.pending(s.order, { fill: true })
 */
export class Load {
  /** "暂无数据" under the empty picture, centred in the space it is given. */
  static empty(o: LoadOptions = {}) {
    return placeholder('load-empty', styles.fill, o, images['assets/images/empty.png'], '暂无数据');
  }

  /** A spinner in the theme colour over "加载中...", from the top of a short box. */
  static loading(o: LoadOptions = {}) {
    return (
      <View style={[o.fill ? styles.fill : styles.loading, o.style]} testID="load-loading">
        <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={theme.primary} />
        <Text style={styles.loadingText}>加载中...</Text>
        <Extras o={o} />
      </View>
    );
  }

  /** The back end's message under the refusal picture; `retry` adds "重试" under it. */
  static errorMsg(text: string, retry?: (() => void) | null, o: LoadOptions = {}) {
    return placeholder(
      'load-error-msg',
      o.fill ? styles.fill : styles.box,
      { ...o, retry: retry ?? o.retry },
      images['assets/images/no_pass_auth.png'],
      text,
    );
  }

  /**
   * A load that did not come: the back end's `refusal` text when it refused (not empty),
   * otherwise the network error; "重试" under either.
   */
  static failure(refusal: string, retry: () => void, o: LoadOptions = {}) {
    return refusal !== '' ? Load.errorMsg(refusal, retry, o) : Load.error(retry, o);
  }

  /**
   * A loaded item (`ItemLoader`): `render` of the item once it has come, the placeholder
   * (`Load.pending`) until then.
   */
  static item<T>(loader: ItemLoader<T>, render: (content: T) => ReactNode, o: LoadOptions = {}) {
    return loader.phase === 'ok' && loader.content !== null
      ? render(loader.content)
      : Load.pending(loader, o);
  }

  /**
   * What stands for an item not shown: the spinner while it loads, else the error view with
   * "重试" (the refusal's text when there was one).
   */
  static pending(
    loader: Pick<ItemLoader<unknown>, 'phase' | 'message' | 'retry'>,
    o: LoadOptions = {},
  ) {
    return loader.phase === 'failed'
      ? Load.failure(loader.message, () => void loader.retry(), o)
      : Load.loading(o);
  }

  /** "网络连接失败，请联网后点击重试" with "重试", which calls `retry` once per press. */
  static error(retry: () => void, o: LoadOptions = {}) {
    return placeholder(
      'load-error',
      o.fill ? styles.fill : styles.box,
      { ...o, retry },
      images['assets/images/network_error.png'],
      '网络连接失败，请联网后点击重试',
    );
  }
}

function placeholder(
  testID: string,
  box: ViewStyle,
  o: LoadOptions,
  picture: ImageSourcePropType,
  text: string,
) {
  return (
    <View style={[box, o.style]} testID={testID}>
      <Image source={picture} style={styles.picture} testID="load-picture" />
      <Text style={styles.grey}>{text}</Text>
      <Extras o={o} />
    </View>
  );
}

function Extras({ o }: { o: LoadOptions }) {
  const retry = o.retry;
  return (
    <>
      {retry ? (
        <Pressable
          style={styles.retry}
          onPress={() => retry()}
          accessibilityRole="button"
          testID="load-retry"
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      ) : null}
      {o.footer}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  // At least the placeholder's height; taller when a page adds a footer, never overflowing.
  box: { minHeight: 320, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  loading: { minHeight: 100, alignItems: 'center', paddingTop: 20 },
  picture: { width: 120, height: 120, marginBottom: 12 },
  grey: { color: theme.grey, fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
  loadingText: { color: theme.text, marginTop: 8, fontSize: 14 },
  retry: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: 18,
    paddingHorizontal: 28,
    paddingVertical: 6,
  },
  retryText: { color: theme.primary, fontSize: 15 },
});
