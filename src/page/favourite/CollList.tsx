/*
 * Shows the signed-in user's favourites by type, and lets them open or delete an item. One state
 * object serves all four tabs with a single list loader: changing the tab switches the type,
 * empties the loader and loads again. Opening an item and deleting one both end in a reload if
 * their tab is still the one shown. The rows hold no data of their own and hand their taps and
 * swipes back to the state.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { FavouriteType, type FavouriteCode } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserCollListModel } from '../../model/universal/UserCollListModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { TextTabBar } from '../../widget/TextTabBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { NetImage } from '../../widget/NetImage';
import { confirmDialog } from '../../overlay/confirmDialog';
import { toastMsg } from '../../common/net/toastMsg';
import { RowDivider } from '../../widget/pagedList';
import { SwipeRow, useRowWidth } from '../../widget/SwipeRow';
import { TabPager } from '../../widget/TabPager';
import { theme } from '../../theme/theme';

type Item = UserCollListModel.Data;

/** The tabs in order: the collection type each lists, and its title. */
export const COLL_TABS: readonly { type: FavouriteCode; label: string }[] = [
  { type: FavouriteType.statute, label: '法条' },
  { type: FavouriteType.article, label: '资讯' },
  { type: FavouriteType.course, label: '讲堂' },
  { type: FavouriteType.product, label: '产品' },
];

/**
 * Holds the shown tab's type and the one list that belongs to it. The type must be set before a
 * load starts, because the request reads it at that moment.
 */
export class _CollListState extends PageState<undefined> {
  /** The collection type of the tab shown. */
  currentType: FavouriteCode = FavouriteType.statute;
  /**
   * The shown tab's whole list. A refusal (its "msg"), a failure, an unreadable answer or an
   * expired sign-in: the error view with "重试"; a reload keeps the rows until its answer
   * replaces them.
   */
  readonly list = new ItemLoader<Item[]>({
    fetch: () => httpManager.post(Address.collList, { type: this.currentType }),
    // A missing list counts as an empty one, and null entries are dropped: [a, null, b] becomes
    // [a, b]. The rows can therefore rely on having an item.
    read: (b) => (UserCollListModel.fromJson(b).data ?? []).filter((x): x is Item => x !== null),
    status: 'notError',
    onChange: () => this.setState(),
  });
  readonly removing = new BusyGuard();

  initState(): void {
    void this._getCollList();
  }

  dispose(): void {
    this.list.dispose();
  }

  get items(): Item[] {
    // Null content becomes an empty list here, so an empty result alone does not mean the user has
    // no favourites; the view checks the loader's phase first.
    return this.list.content ?? [];
  }

  _onChangeTab(index: number): void {
    const tab = COLL_TABS[index];
    // The tab bar and the pager both report here, so a report of the tab already shown must end at
    // this point; otherwise it would empty the list and load it a second time.
    if (tab === undefined || tab.type === this.currentType) return;
    // Type and list change in the same update, so the old tab's rows are not drawn under the new
    // one.
    this.setState(() => {
      this.currentType = tab.type;
      // the other tab's answer, still on its way, fills nothing
      this.list.reset();
    });
    // Comes after the update above, so that the request carries the new type.
    void this._getCollList();
  }

  /** Loads the shown tab's list; an answer that comes after a newer load is dropped. */
  async _getCollList(): Promise<void> {
    await this.list.load();
  }

  /** Opens the item's own page; coming back loads the tab again, as its heart may have changed. */
  async onOpen(type: FavouriteCode, item: Item): Promise<void> {
    await this._openItem(type, item);
    // The wait lasts until the opened page's navigation promise resolves. By then this page may
    // have gone or show another tab, whose own load makes this one needless.
    if (this.mounted && type === this.currentType) await this._getCollList();
  }

  private _openItem(type: FavouriteCode, item: Item): Promise<unknown> {
    const mid = item.mid;
    const title = item.title;
    // The type decides the route. Mid and title go along in all four cases, and a course also
    // passes its video.
    switch (type) {
      case FavouriteType.statute:
        return pushNamed('lawDetailsPage', { title, mid });
      case FavouriteType.article:
        return pushNamed('articleContent', { mid, title });
      case FavouriteType.course:
        return pushNamed('classroomContent', { mid, title, video: item.video });
      case FavouriteType.product:
        return pushNamed('productDetail', { mid, title });
    }
  }

  /** The row's "删除": asks first, then removes the item under its own type. */
  async _showDialog(type: FavouriteCode, item: Item): Promise<void> {
    const ok = await confirmDialog({
      title: '提示',
      content: '您确认删除吗?',
      icon: null,
      confirmStyle: { destructive: true },
    });
    // The page may have gone while the dialog was open, so a yes alone is not enough to send the
    // removal.
    if (ok && this.mounted) await this._collCancel(type, item);
  }

  async _collCancel(type: FavouriteCode, item: Item): Promise<void> {
    const mid = item.mid;
    // The guard's key joins type and mid, as in "type:mid", so an item with the same mid under
    // another type is a different entry.
    await this.removing.runFor(`${type}:${mid}`, async () => {
      // The type is the one the row was drawn with, not the current one, so a tab change while the
      // dialog is open cannot redirect the removal.
      const a = readAnswer(await httpManager.post(Address.collCancel, { type, coll_mid: mid }));
      if (!this.mounted) return;
      toastMsg(a);
      // If the user switches from statutes to courses before the answer comes, the message still
      // shows but nothing reloads; going back to the statutes loads them afresh anyway.
      if (a.kind === 'ok' && type === this.currentType) await this._getCollList();
    });
  }
}

/** The signed-in user's favourites in four tabs: statutes, news, courses and products. */
export function CollList() {
  const s = usePageState(_CollListState, undefined);
  // The width is measured once on the whole page and handed down to the rows, which need it for
  // swiping.
  const { width, onLayout } = useRowWidth();
  // The index is derived from the type rather than stored, so tab bar and pager cannot disagree.
  // The type starts as the first entry, giving 0, and later values are taken from the same table.
  const current = COLL_TABS.findIndex((t) => t.type === s.currentType);
  return (
    <View style={styles.page} onLayout={onLayout} testID="coll-list">
      <AppBar
        title="我的收藏"
        bottom={
          <TextTabBar
            tabs={COLL_TABS.map((t) => ({ label: t.label, testID: `coll-tab-${t.type}` }))}
            index={current}
            onChange={(i) => s._onChangeTab(i)}
          />
        }
      />
      <TabPager
        index={current}
        onIndexChange={(i) => s._onChangeTab(i)}
        pages={COLL_TABS.map((t) => (
          <View key={t.type} style={styles.body} testID={`coll-body-${t.type}`}>
            <TabBody type={t.type} state={s} width={width} />
          </View>
        ))}
      />
    </View>
  );
}

/**
 * Draws one pager page. The checks run in order: another tab's page, a list not ready, an empty
 * list, and then the rows.
 */
function TabBody({
  type,
  state: s,
  width,
}: {
  type: FavouriteCode;
  state: _CollListState;
  width: number;
}) {
  // The loader holds the shown tab's rows only, so a neighbouring page seen during a swipe shows
  // the loading view instead of rows of the wrong type.
  if (type !== s.currentType) return Load.loading();
  if (s.list.phase !== 'ok') return Load.pending(s.list);
  const items = s.items;
  if (items.length === 0) return Load.empty();
  // The position is part of the row key because a mid may be missing: two such rows at 0 and 1 get
  // "-0" and "-1" instead of the same key.
  return (
    <FlatList
      data={items}
      keyExtractor={(x, i) => `${x.mid ?? ''}-${i}`}
      ItemSeparatorComponent={RowDivider}
      renderItem={({ item }) => <CollRow type={type} item={item} state={s} width={width} />}
      testID={`coll-items-${type}`}
    />
  );
}

/**
 * Memoised, so a row redraws when one of its props is replaced. A change inside the state object
 * does not count as one, so anything the row displays has to come in through type, item or width.
 */
const CollRow = memo(function CollRow({
  type,
  item,
  state,
  width,
}: {
  type: FavouriteCode;
  item: Item;
  state: _CollListState;
  width: number;
}) {
  const open = () => void state.onOpen(type, item);
  // Statutes show a title alone. The other types add date, views, favourites and a picture, which
  // products keep in photo and the rest in cover.
  const content =
    type === FavouriteType.statute ? (
      <Pressable style={styles.statute} onPress={open} accessibilityRole="button">
        <Text style={styles.statuteTitle}>{item.title ?? ''}</Text>
      </Pressable>
    ) : (
      <Pressable style={styles.row} onPress={open} accessibilityRole="button">
        <View style={styles.rowText}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {item.title ?? ''}
          </Text>
          <View style={styles.figures}>
            <Text style={styles.figure}>{item.updatedAt ?? ''}</Text>
            <View style={styles.counts}>
              <Image source={images['assets/images/icon_eye.png']} style={styles.icon} />
              <Text style={styles.figure}>{`  ${item.view ?? 0}  `}</Text>
              <Image source={images['assets/images/icon_heart.png']} style={styles.icon} />
              <Text style={styles.figure}>{`  ${item.coll ?? 0}`}</Text>
            </View>
          </View>
        </View>
        <NetImage
          uri={type === FavouriteType.product ? item.photo : item.cover}
          style={styles.picture}
          accessibilityLabel={type === FavouriteType.product ? '产品图片' : '封面'}
        />
      </Pressable>
    );
  return (
    <SwipeRow
      width={width}
      onDelete={() => void state._showDialog(type, item)}
      testID={`coll-${type}-${item.mid ?? ''}`}
    >
      {content}
    </SwipeRow>
  );
});

/**
 * Text and picture share a row's width two to one, after the padding and the gap between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1 },
  statute: { paddingHorizontal: 16, paddingVertical: 16, backgroundColor: theme.surface },
  statuteTitle: { fontSize: 16, color: theme.text },
  row: { flexDirection: 'row', padding: 15, backgroundColor: theme.surface },
  rowText: { flex: 2, justifyContent: 'space-between', marginRight: 12 },
  title: { fontSize: 15, lineHeight: 21, color: theme.text },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  counts: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  figure: { fontSize: 12, color: theme.grey },
  icon: { width: 14, height: 14 },
  picture: { flex: 1, height: 72, borderRadius: 4, overflow: 'hidden' },
});
