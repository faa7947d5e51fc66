import { NavigationContext } from '@react-navigation/native';
import {
  isValidElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageRoute } from '../common/state/PageRoute';
import { isIOS } from '../platform/os';
import { images } from './images';
import { theme } from '../theme/theme';

/** Colours of a bar: its background, and the title's and the icons' colour. */
export type AppBarVariant =
  /** The theme colour with white title and icons: the standard bar of every page. */
  | 'primary'
  /** Near white (#FAFAFA) with the title and icons in the theme colour (the message centre). */
  | 'light'
  /** White with dark grey text (the sign-in pages, the user centre, a product's owner view). */
  | 'white'
  /** Black with white icons (the video page). */
  | 'dark';

const VARIANTS: Record<AppBarVariant, { background: string; color: string }> = {
  primary: { background: theme.primary, color: theme.textInverse },
  light: { background: theme.surfaceLight, color: theme.primary },
  white: { background: theme.surface, color: theme.text },
  dark: { background: theme.media, color: theme.textInverse },
};

/** What a leading button shows: a text glyph, or a bundled picture. */
export type AppBarIcon =
  | { glyph: string; fontSize: number; lineHeight?: number }
  /** A picture, tinted with the bar's colour unless `tint` is false. */
  | { image: ImageSourcePropType; style?: StyleProp<ImageStyle>; tint?: boolean };

/** The leading icons the app uses. */
export const AppBarIcons = {
  /** The standard back chevron "‹" at 30. */
  chevron: { glyph: '‹', fontSize: 30, lineHeight: 34 },
  /** The smaller chevron of the sign-in pages. */
  chevronSmall: { glyph: '‹', fontSize: 26, lineHeight: 30 },
  /** The cross of the sign-in page. */
  close: { glyph: '✕', fontSize: 26, lineHeight: 30 },
  /** Android's own back button: an arrow pointing left. */
  arrow: { glyph: '←', fontSize: 24, lineHeight: 30 },
  /** The drawn back arrow (the law library). */
  backArrow: { image: images['assets/images/icon_back.png'], style: { width: 22, height: 22 } },
  /** The row chevron turned to point back (the message centre). */
  chevronPicture: {
    image: images['assets/images/icon_chevron.png'],
    style: { width: 22, height: 22, transform: [{ scaleX: -1 }] },
  },
} satisfies Record<string, AppBarIcon>;

/** The platform's own back button: the arrow on Android, the chevron on iOS. */
export function platformBackIcon(): AppBarIcon {
  return isIOS() ? AppBarIcons.chevron : AppBarIcons.arrow;
}

/** One action at the right of the bar: a text button or an icon button. */
export interface AppBarAction {
  /** A text button ("预约记录", "跳过", "结束"). */
  text?: string;
  /** An icon button; a picture, tinted with `color` when one is given. */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  onPress: () => void;
  /** For screen readers; the text by default. */
  accessibilityLabel?: string;
  /** The text's (or the icon's tint) colour; the bar's colour by default for a text. */
  color?: string;
  fontSize?: number;
  disabled?: boolean;
  testID?: string;
}

export interface AppBarProps {
  /** A text shows on one line, centred; a view (a search field) fills the space between the sides. */
  title?: ReactNode;
  /** Default 'primary'. */
  variant?: AppBarVariant;
  /** Overrides the variant's background. */
  background?: string;
  /** Overrides the variant's colour of the title and the icons. */
  color?: string;
  /**
   * The left side. 'auto' (default): the back chevron when a page lies below this one, else
   * nothing; 'back' and 'close': that button always; 'none': nothing; or a view of its own (the
   * "取消" text button of an editor).
   */
  leading?: 'auto' | 'back' | 'close' | 'none' | ReactNode;
  /** What the back or close button does; closes this page by default. */
  onBack?: () => void;
  /** The back or close button's icon; the chevron (or the cross for 'close') by default. */
  backIcon?: AppBarIcon;
  /** Actions at the right, in order: text or icon buttons, or views of their own (a heart). */
  actions?: readonly (AppBarAction | ReactNode)[];
  /** A view under the title row, on the bar's background (a tab bar). */
  bottom?: ReactNode;
  /**
   * Pads the bar by the status bar's height. Default true; false where a parent already keeps
   * clear of it (the tabs of the home shell).
   */
  insetTop?: boolean;
  /** The title row's height; default 50. */
  height?: number;
  /** The least width of each side, which also keeps a text title centred; default 56. */
  sideWidth?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** A tap on the bar itself (the gallery closes on it). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Default "appbar-title". */
  titleTestID?: string;
  /** Default "appbar-back", or "appbar-close" for a cross. */
  backTestID?: string;
}

/**
 * Whether a page lies below the one this view belongs to; false outside a navigator. Follows
 * the navigator, so it changes when the pages below change.
 */
export function useCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener('state', changed) ?? (() => {}),
    [navigation],
  );
  const read = () => navigation?.canGoBack() ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

function isAction(a: unknown): a is AppBarAction {
  return (
    a !== null &&
    typeof a === 'object' &&
    !isValidElement(a) &&
    typeof (a as { onPress?: unknown }).onPress === 'function'
  );
}

/**
 * The app bar at the top of a page: the theme colour, a white title centred on one line, the
 * back chevron at the left when there is a page to go back to, and optional actions at the
 * right. It keeps clear of the status bar itself.
 *
 *   <AppBar title="预约上门" />
 *   <AppBar
 *     title="预约上门"
 *     actions={member ? [{ text: '预约记录', onPress: () => s.openHistory(), testID: 'history' }] : []}
 *   />
 *   <AppBar title="消息" variant="light" leading={inShell ? 'none' : 'auto'} insetTop={!inShell}
 *     actions={[{ icon: images['assets/images/icon_clear_all.png'], accessibilityLabel: '全部已读',
 *       onPress: () => void s._showDialog() }]} />
 *   <AppBar title="法律文库" bottom={<Tabs />} />
 *   <AppBar leading="close" variant="white" />                  // the sign-in page
 *   <AppBar title={<SearchField />} leading="none"
 *     actions={[{ text: '取消', fontSize: 16, onPress: () => s.closePage() }]} />
 */
export function AppBar({
  title,
  variant = 'primary',
  background,
  color,
  leading = 'auto',
  onBack,
  backIcon,
  actions = [],
  bottom,
  insetTop = true,
  height = 50,
  sideWidth = 56,
  titleStyle,
  onPress,
  style,
  testID,
  titleTestID = 'appbar-title',
  backTestID,
}: AppBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const route = usePageRoute();
  const canGoBack = useCanGoBack();
  const colours = VARIANTS[variant];
  const bg = background ?? colours.background;
  const fg = color ?? colours.color;
  const back = onBack ?? (() => route?.close());

  const kind =
    leading === 'auto' ? (canGoBack ? 'back' : 'none') : (leading as 'back' | 'close' | 'none');
  const ownLeading =
    leading !== 'auto' && leading !== 'back' && leading !== 'close' && leading !== 'none';
  const textTitle = typeof title === 'string' || typeof title === 'number' || title == null;

  let left: ReactNode = null;
  if (ownLeading) {
    left = leading;
  } else if (kind !== 'none') {
    const close = kind === 'close';
    const icon = backIcon ?? (close ? AppBarIcons.close : AppBarIcons.chevron);
    left = (
      <Pressable
        onPress={back}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={close ? '关闭' : '返回'}
        testID={backTestID ?? (close ? 'appbar-close' : 'appbar-back')}
        style={[styles.button, { width: sideWidth, height }]}
      >
        <IconView icon={icon} color={fg} />
      </Pressable>
    );
  }

  const right = actions.map((a, i) =>
    isAction(a) ? (
      <ActionButton key={a.testID ?? i} action={a} color={fg} height={height} />
    ) : (
      <View key={i} style={styles.ownAction}>
        {a}
      </View>
    ),
  );

  // A text title stays centred: both sides take an equal share of the width it leaves.
  const side = textTitle ? [styles.side, { minWidth: sideWidth }] : styles.sideFixed;
  const row = (
    <View style={[styles.row, { height }]}>
      <View style={[side, styles.left]}>{left}</View>
      {textTitle ? (
        <Text
          style={[styles.title, { color: fg }, titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title ?? ''}
        </Text>
      ) : (
        <View style={styles.titleView}>{title}</View>
      )}
      <View style={[side, styles.right]}>{right}</View>
    </View>
  );

  return (
    <View style={[{ backgroundColor: bg, paddingTop: insetTop ? top : 0 }, style]} testID={testID}>
      {onPress ? (
        <Pressable onPress={onPress} accessible={false}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      {bottom}
    </View>
  );
}

function IconView({ icon, color }: { icon: AppBarIcon; color: string }) {
  if ('glyph' in icon) {
    return (
      <Text style={{ color, fontSize: icon.fontSize, lineHeight: icon.lineHeight }}>
        {icon.glyph}
      </Text>
    );
  }
  return (
    <Image
      source={icon.image}
      style={[styles.icon, icon.tint === false ? null : { tintColor: color }, icon.style]}
    />
  );
}

function ActionButton({
  action: a,
  color,
  height,
}: {
  action: AppBarAction;
  color: string;
  height: number;
}) {
  return (
    <Pressable
      onPress={a.onPress}
      disabled={a.disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={a.accessibilityLabel ?? a.text}
      accessibilityState={{ disabled: a.disabled === true }}
      testID={a.testID}
      style={[styles.action, { height, minWidth: height }]}
    >
      {a.icon !== undefined ? (
        <Image
          source={a.icon}
          style={[styles.icon, a.color !== undefined ? { tintColor: a.color } : null, a.iconStyle]}
        />
      ) : null}
      {a.text !== undefined ? (
        <Text style={[styles.actionText, { color: a.color ?? color, fontSize: a.fontSize ?? 16 }]}>
          {a.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  sideFixed: { flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  titleView: { flex: 1, justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { fontSize: 16 },
  ownAction: { justifyContent: 'center' },
});
