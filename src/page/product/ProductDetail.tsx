import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { FavouriteState, FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { openGallery } from '../../common/picture/openGallery';
import { ItemLoader } from '../../common/state/ItemLoader';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { ProductDetailModel } from '../../model/product/ProductDetailModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { FavouriteHeart } from '../../widget/FavouriteHeart';
import { images } from '../../widget/images';
import { NetImage } from '../../widget/NetImage';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLoading } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { PhoneLink } from '../../widget/PhoneLink';
import { theme } from '../../theme/theme';

type Product = ProductDetailModel.Data;
type Args = RouteArgs['productDetail'];

/** How long the review notices stay. */
export const NOTICE_MS = { inReview: 2000, refused: 4000 };

/** A notice over the page after a load: the product waits for review, or was refused. */
export interface ReviewNotice {
  text: string;
  color: string;
}

const RED = theme.danger;

export class _ProductDetailState extends PageState<Args> {
  /** The product's public id: the detail and favourite requests send it. */
  readonly mid: string;
  /** The product's id: the delete request sends it, the editor gets it. */
  readonly id: number | null;
  /** Opened from the owner's own list: edit and delete instead of the heart. */
  readonly ownerMode: boolean;
  /** The large picture: its index among the product's pictures. */
  bigIndex = 0;
  notice: ReviewNotice | null = null;

  readonly heart: FavouriteState;
  readonly detail: ItemLoader<Product>;
  readonly removing = new BusyGuard(() => this.setState());
  private _noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: Args, route: PageRoute | null = null) {
    super(args, route);
    this.mid = typeof args.mid === 'string' ? args.mid : '';
    this.id = typeof args.id === 'number' && Number.isInteger(args.id) ? args.id : null;
    this.ownerMode = args.do === 'mine_product';
    this.heart = new FavouriteState({
      type: FavouriteType.product,
      mid: this.mid,
      onChange: () => this.setState(),
    });
    this.detail = new ItemLoader<Product>({
      fetch: () => httpManager.post(Address.productDetail, { mid: this.mid }),
      read: (b) => ProductDetailModel.fromJson(b).data,
      // The owner's bar has no heart: nothing to ask about.
      beforeShow: () => (this.ownerMode ? undefined : this.heart.loadStatus()),
      onChange: () => this.setState(),
    });
  }

  initState(): void {
    void this._getData();
  }

  dispose(): void {
    this.detail.dispose();
    this.heart.dispose();
    this._clearNotice();
  }

  /** Loads the product (again), then tells the owner where its review stands. */
  async _getData(): Promise<void> {
    // a reload that brings no product leaves the one shown, and its notice, as they were
    const p = await this.detail.load();
    if (!this.mounted || p === null) return;
    const count = pictures(p).length;
    if (this.bigIndex >= count) this.bigIndex = 0;
    if (p.status === 0) {
      this._showNotice(
        { text: '内容待审核通过后方可发布', color: theme.primary },
        NOTICE_MS.inReview,
      );
    } else if (p.status === 2) {
      this._showNotice({ text: p.remark ?? '', color: RED }, NOTICE_MS.refused);
    } else {
      this.setState();
    }
  }

  private _showNotice(n: ReviewNotice, ms: number): void {
    this._clearNotice();
    this.setState(() => (this.notice = n));
    this._noticeTimer = setTimeout(() => this.closeNotice(), ms);
  }

  private _clearNotice(): void {
    if (this._noticeTimer !== null) clearTimeout(this._noticeTimer);
    this._noticeTimer = null;
  }

  closeNotice(): void {
    this._clearNotice();
    if (this.notice !== null) this.setState(() => (this.notice = null));
  }

  /** A thumbnail: its picture becomes the large one. */
  onThumb(index: number): void {
    this.setState(() => (this.bigIndex = index));
  }

  /** The large picture: the gallery over all of the product's pictures, at this one. */
  onBigPicture(): void {
    const list = pictures(this.detail.content);
    if (list.length > 0) void openGallery(list, this.bigIndex);
  }

  onLikeButtonTapped(): void {
    void this.heart.toggle();
  }

  async _showEditDialog(): Promise<void> {
    const ok = await confirmDialog({
      icon: { name: 'warning', color: theme.primary },
      content: '重新编辑后的产品\n需要审核后才可发布',
      confirmStyle: { destructive: true },
    });
    if (!ok || !this.mounted) return;
    await pushNamed('createMineProduct', { mid: this.mid, id: this.id, do: 'edit' });
    if (this.mounted) await this._getData();
  }

  async _showDelDialog(): Promise<void> {
    const deleted = await confirmDialog({
      title: '提示',
      content: '您确认删除该产品吗?',
      confirmStyle: { destructive: true },
      onConfirm: () => this._remove(),
    });
    if (deleted && this.mounted) this.closePage();
  }

  /** The delete request; true when the back end removed the product (the dialog then closes). */
  async _remove(): Promise<boolean> {
    const done = await this.removing.run(async () => {
      const close = showLoading('加载中');
      try {
        const a = readAnswer(await httpManager.post(Address.userDelProduct, { id: this.id }));
        if (!this.mounted) return false;
        // A refusal keeps the dialog open with the back end's reason.
        toastMsg(a);
        return a.kind === 'ok';
      } finally {
        close();
      }
    });
    return done === true;
  }
}

/** The product's picture addresses, empty entries left out. */
export function pictures(p: Product | null | undefined): string[] {
  return (p?.images ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
}

/** One product: pictures, title, company with phone and address, and its description. */
export function ProductDetail({ args }: { args: Args }) {
  const s = usePageState(_ProductDetailState, args);
  const owner = s.ownerMode;
  const actions = owner
    ? [
        {
          icon: images['assets/images/edit.png'],
          iconStyle: styles.barIcon,
          accessibilityLabel: '编辑',
          testID: 'product-edit',
          onPress: () => void s._showEditDialog(),
        },
        {
          icon: images['assets/images/remove.png'],
          iconStyle: styles.barIcon,
          accessibilityLabel: '删除',
          disabled: s.removing.busy,
          testID: 'product-remove',
          onPress: () => void s._showDelDialog(),
        },
      ]
    : [
        <FavouriteHeart
          key="heart"
          heart={s.heart}
          offColor={theme.iconInverseDim}
          testID="product-heart"
        />,
      ];
  return (
    <View style={styles.page} testID="product-detail">
      <DetailFrame
        title={owner ? '详情' : '商品详情'}
        detail={s.detail}
        actions={actions}
        appBar={owner ? { variant: 'light', titleStyle: styles.ownerTitle } : undefined}
        background={theme.surface}
      >
        {(p) => <ProductContent product={p} state={s} />}
      </DetailFrame>
      {s.notice !== null ? <Notice notice={s.notice} onClose={() => s.closeNotice()} /> : null}
    </View>
  );
}

function ProductContent({
  product: p,
  state: s,
}: {
  product: Product;
  state: _ProductDetailState;
}) {
  const { width } = useWindowDimensions();
  const list = pictures(p);
  const side = Math.max(0, width - 30);
  const thumb = (side - 3 * 8) / 4;
  const big = list[s.bigIndex] ?? null;
  return (
    <View style={styles.content}>
      <Pressable
        onPress={() => s.onBigPicture()}
        accessibilityRole="imagebutton"
        accessibilityLabel="查看大图"
        testID="product-big-picture"
      >
        <NetImage
          uri={big}
          style={[styles.big, { width: side, height: side }]}
          testID="product-big-image"
          accessibilityLabel="产品图片"
        />
      </Pressable>
      <View style={styles.thumbs}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={{ width: thumb, height: thumb }}>
            {i < list.length ? (
              <Pressable onPress={() => s.onThumb(i)} testID={`product-thumb-${i}`}>
                <NetImage
                  uri={list[i]}
                  style={{ width: thumb, height: thumb }}
                  accessibilityLabel={`产品图片${i + 1}`}
                />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {p.title ?? ''}
      </Text>
      <Text style={styles.company}>{p.qiy?.companyTitle ?? ''}</Text>
      <View style={styles.line}>
        <Image source={images['assets/images/icon_phone.png']} style={styles.icon} />
        <PhoneLink number={p.qiy?.companyPhone} testID="product-phone" />
      </View>
      <View style={styles.line}>
        <Image source={images['assets/images/icon_location.png']} style={styles.icon} />
        <Text style={styles.address}>{p.qiy?.companyAddress ?? ''}</Text>
      </View>
      <Text style={styles.desc} testID="product-desc">
        {p.desc ?? ''}
      </Text>
    </View>
  );
}

function Notice({ notice, onClose }: { notice: ReviewNotice; onClose: () => void }) {
  return (
    <View style={styles.notice} pointerEvents="box-none" testID="product-notice">
      <View style={styles.noticeBox}>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.noticeIcon, { borderColor: notice.color }]}
          testID="product-notice-close"
        >
          <Text style={[styles.noticeMark, { color: notice.color }]}>!</Text>
        </Pressable>
        <Text style={[styles.noticeText, { color: notice.color }]}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  ownerTitle: { color: theme.text },
  content: { padding: 15 },
  big: { borderWidth: StyleSheet.hairlineWidth, borderColor: theme.divider },
  thumbs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  title: { fontSize: 17, lineHeight: 24, color: theme.text, marginTop: 15, fontWeight: 'bold' },
  company: { fontSize: 14, color: theme.textSecondary, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { width: 15, height: 15, marginRight: 6 },
  barIcon: { width: 22, height: 22 },
  address: { flex: 1, fontSize: 14, color: theme.primary },
  desc: { fontSize: 14, lineHeight: 22, color: theme.textMuted, marginVertical: 20 },
  notice: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center' },
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '86%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.surface,
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  noticeIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  noticeMark: { fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  noticeText: { flexShrink: 1, fontSize: 15, fontWeight: 'bold' },
});
