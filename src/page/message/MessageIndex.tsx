import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserMessageListModel } from '../../model/userMessage/UserMessageListModel';
import { pushService } from '../../platform/push';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { TextTabBar } from '../../widget/TextTabBar';
import { images } from '../../widget/images';
import { confirmDialog } from '../../overlay/confirmDialog';
import { toastMsg } from '../../common/net/toastMsg';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { TabPager } from '../../widget/TabPager';
import { theme } from '../../theme/theme';
import { SwipeRow, useRowWidth } from '../../widget/SwipeRow';
import { log } from '../../log/logger';

/** The page size that the message lists ask for; a shorter page ends the list. */
export const MESSAGE_PAGE_SIZE = 20;

/** Every message row is this tall (one line of title, one of body), so the list need not measure rows. */
const ROW_HEIGHT = 66;

export type MessageTag = 'sys' | 'lawAsk';
export const MESSAGE_TAGS: readonly MessageTag[] = ['sys', 'lawAsk'];

type Message = UserMessageListModel.Items;

/** "系统消息" or "系统消息 (3)": the count shows only when it is at least 1. */
export function tabLabel(title: string, count: number): string {
  return count < 1 ? title : `${title} (${count})`;
}

/** A consultation row's title: the title, " - " and the month to minute of "created_at". */
export function consultationTitle(m: Pick<Message, 'title' | 'createdAt'>): string {
  return `${m.title ?? ''} - ${(m.createdAt ?? '').substring(5, 16)}`;
}

export class _MessageIndexState extends PageState<RouteArgs['messageIndex']> {
  _currentTag: MessageTag;
  _sysCount = 0;
  _askCount = 0;
  /** The cached "user_type": decides which conversation a consultation message opens. */
  _userType: string | undefined = undefined;
  readonly lists: Record<MessageTag, PagedListState<Message>>;

  /** Row actions and "全部已读" under way, by action: a second tap waits for the first answer. */
  readonly actions = new BusyGuard();

  constructor(args: RouteArgs['messageIndex'], route: PageRoute | null = null) {
    super(args, route);
    this._currentTag = args.typeTag === 'lawAsk' ? 'lawAsk' : 'sys';
    this.lists = { sys: this._list('sys'), lawAsk: this._list('lawAsk') };
  }

  private _list(tag: MessageTag): PagedListState<Message> {
    return new PagedListState<Message>({
      fetch: (page) =>
        httpManager.post(Address.userMessageList, {
          page,
          limit: MESSAGE_PAGE_SIZE,
          type_tag: tag,
        }),
      read: (body) => readPagedData(UserMessageListModel.fromJson(body).data),
      // Only the system list's answers carry the counts this page trusts.
      onAnswer: (_answer, _page, body) => {
        if (tag !== 'sys') return;
        const data = UserMessageListModel.fromJson(body).data;
        this._sysCount = data?.sys ?? 0;
        this._askCount = data?.lawAsk ?? 0;
      },
      pageSize: MESSAGE_PAGE_SIZE,
      endTest: 'short',
      refreshPauseMs: 0,
      loadMorePauseMs: 0,
      keyOf: (m) => m.id,
      isShown: () => this.mounted,
      onChange: () => this.setState(),
    });
  }

  get currentList(): PagedListState<Message> {
    return this.lists[this._currentTag];
  }

  initState(): void {
    void this._getStorage();
    this._loadPage();
  }

  dispose(): void {
    this.lists.sys.dispose();
    this.lists.lawAsk.dispose();
  }

  async _getStorage(): Promise<void> {
    const t = await LocalStorage.get('user_type');
    if (this.mounted) this._userType = t;
  }

  /** Loads the current tab: page `pg`, or its next page when `pg` is below 1. */
  _loadPage(pg = 0): void {
    const list = this.currentList;
    list.load(pg < 1 ? list.nextPage : pg);
  }

  _onChangeTab(index: number): void {
    const tag = MESSAGE_TAGS[index] ?? 'sys';
    if (tag !== this._currentTag) this.setState(() => (this._currentTag = tag));
    // A tab none of whose pages has loaded loads again each time it is shown.
    if (this.currentList.page === 0) this._loadPage();
  }

  loadMore(): void {
    this.currentList.loadMore();
  }

  onRefresh(): void {
    void this.currentList.refresh();
  }

  /** A tapped row: marks it read when unread, then opens it. */
  onOpen(tag: MessageTag, m: Message): void {
    if (m.isRead === 0 && m.id !== null) void this._readOne(m.id);
    if (tag === 'sys') {
      void pushNamed('messageDetail', { id: m.id });
    } else if (this._userType === '100' || this._userType === '110') {
      void pushNamed('mineLegalContent', { id: m.extendId });
    } else {
      void pushNamed('lawerAskContent', { id: m.extendId });
    }
  }

  /** Sends one action; true when the back end said "ok". A refusal's "msg" is shown. */
  private async _post(key: string, url: string, params: Record<string, unknown>): Promise<boolean> {
    const done = await this.actions.runFor(key, async () => {
      const a = readAnswer(await httpManager.post(url, params));
      if (this.mounted) toastMsg(a);
      return a.kind === 'ok';
    });
    return done === true;
  }

  async _readOne(id: number): Promise<void> {
    const ok = await this._post(`read ${id}`, Address.userMessageRead, { id });
    if (!ok || !this.mounted) return;
    this._sysCount -= this._markRead(this.lists.sys, id);
    this._askCount -= this._markRead(this.lists.lawAsk, id);
    this._clampCounts();
    this.setState();
    this._setBadge();
  }

  /** Marks the unread messages with this id read; yields how many there were. */
  private _markRead(list: PagedListState<Message>, id: number): number {
    let n = 0;
    list.update((items) =>
      items.map((m) => {
        if (m.id !== id || m.isRead !== 0) return m;
        n++;
        return UserMessageListModel.Items.create({ ...m, isRead: 1 });
      }),
    );
    return n;
  }

  async _remove(id: number): Promise<void> {
    const ok = await this._post(`remove ${id}`, Address.userMessageRemove, { id });
    if (!ok || !this.mounted) return;
    this._sysCount -= this._takeOut(this.lists.sys, id);
    this._askCount -= this._takeOut(this.lists.lawAsk, id);
    this._clampCounts();
    this.setState();
    this._setBadge();
    if (this.currentList.items.length === 0) this._loadPage(1);
  }

  /** Takes the messages with this id out; yields how many of them were unread. */
  private _takeOut(list: PagedListState<Message>, id: number): number {
    let unread = 0;
    list.update((items) =>
      items.filter((m) => {
        if (m.id !== id) return true;
        if (m.isRead === 0) unread++;
        return false;
      }),
    );
    return unread;
  }

  async _showDialog(): Promise<void> {
    const confirmed = await confirmDialog({ title: '提示', content: '所有消息设为已读?' });
    if (confirmed && this.mounted) await this._readAll();
  }

  async _readAll(): Promise<void> {
    const ok = await this._post('readAll', Address.userMessageReadAll, {});
    if (!ok || !this.mounted) return;
    for (const tag of MESSAGE_TAGS) {
      this.lists[tag].update((items) =>
        items.map((m) =>
          m.isRead === 0 ? UserMessageListModel.Items.create({ ...m, isRead: 1 }) : m,
        ),
      );
    }
    this._sysCount = 0;
    this._askCount = 0;
    this.setState();
    this._setBadge(0);
  }

  private _clampCounts(): void {
    this._sysCount = Math.max(0, this._sysCount);
    this._askCount = Math.max(0, this._askCount);
  }

  /** The app icon shows every unread message the page knows of. */
  private _setBadge(n = this._sysCount + this._askCount): void {
    try {
      void Promise.resolve(pushService().setBadge(n)).catch((e) =>
        log(`badge not set: ${String(e)}`),
      );
    } catch (e) {
      log(`badge not set: ${String(e)}`);
    }
  }
}

/**
 * The message centre: system and consultation messages in two tabs, each with its unread count.
 * In the home shell it has no back control; opened as a route it closes with its back chevron.
 */
export function MessageIndex({
  args,
  inShell = false,
}: {
  args?: RouteArgs['messageIndex'];
  inShell?: boolean;
}) {
  const s = usePageState(_MessageIndexState, args ?? {});
  const { width: rowWidth, onLayout: onPageLayout } = useRowWidth();
  const tabs: { tag: MessageTag; label: string }[] = [
    { tag: 'sys', label: tabLabel('系统消息', s._sysCount) },
    { tag: 'lawAsk', label: tabLabel('法律咨询', s._askCount) },
  ];
  return (
    <View style={styles.page} onLayout={onPageLayout} testID="message-index">
      <AppBar
        title="消息"
        variant="light"
        height={48}
        sideWidth={48}
        insetTop={false}
        leading={inShell ? 'none' : 'auto'}
        backIcon={AppBarIcons.chevronPicture}
        backTestID="message-back"
        titleStyle={styles.title}
        actions={[
          {
            icon: images['assets/images/icon_clear_all.png'],
            accessibilityLabel: '全部已读',
            testID: 'message-read-all',
            onPress: () => void s._showDialog(),
          },
        ]}
        bottom={
          <TextTabBar
            tone="light"
            tabs={tabs.map((t) => ({ label: t.label, testID: `message-tab-${t.tag}` }))}
            index={MESSAGE_TAGS.indexOf(s._currentTag)}
            onChange={(i) => s._onChangeTab(i)}
          />
        }
      />
      <TabPager
        index={MESSAGE_TAGS.indexOf(s._currentTag)}
        onIndexChange={(i) => s._onChangeTab(i)}
        pages={MESSAGE_TAGS.map((tag) => (
          <View key={tag} style={styles.body}>
            <PagedList
              list={s.lists[tag]}
              testID={`message-list-${tag}`}
              indicatorOnPage1
              rowHeight={ROW_HEIGHT}
              keyExtractor={(m, i) => String(m.id ?? `i${i}`)}
              renderItem={({ item }) => (
                <MessageRow tag={tag} message={item} state={s} width={rowWidth} />
              )}
            />
          </View>
        ))}
      />
    </View>
  );
}

/** One message; drawn again only when its message, its width or its tab changes. */
const MessageRow = memo(function MessageRow({
  tag,
  message: m,
  state,
  width,
}: {
  tag: MessageTag;
  message: Message;
  state: _MessageIndexState;
  width: number;
}) {
  const title = tag === 'sys' ? (m.title ?? '') : consultationTitle(m);
  return (
    <SwipeRow
      width={width}
      onDelete={() => {
        if (m.id !== null) void state._remove(m.id);
      }}
      testID={`message-${m.id}`}
    >
      <Pressable style={styles.row} onPress={() => state.onOpen(tag, m)} accessibilityRole="button">
        <View>
          {tag === 'sys' ? (
            <View style={styles.bell}>
              <Image source={images['assets/images/icon_bell.png']} style={styles.bellIcon} />
            </View>
          ) : (
            <Image source={images['assets/images/message_icon.png']} style={styles.askIcon} />
          )}
          {m.isRead === 0 ? <View style={styles.dot} testID={`unread-${m.id}`} /> : null}
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.rowBody} numberOfLines={1}>
            {m.body ?? ''}
          </Text>
        </View>
        <Image source={images['assets/images/icon_chevron.png']} style={styles.chevron} />
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  title: { fontWeight: 'bold' },
  body: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.surface,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellIcon: { width: 24, height: 24 },
  askIcon: { width: 40, height: 40, borderRadius: 8 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.badge,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, lineHeight: 21, color: theme.text },
  rowBody: { fontSize: 12, lineHeight: 17, color: theme.grey, marginTop: 4 },
  chevron: { width: 16, height: 16 },
});
