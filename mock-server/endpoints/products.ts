/**
 * The product showcase and each company's own products.
 *
 * - The showcase ("/api/pubGood/page") lists the published products (status 1) of every
 *   company, newest first, paged by the request's "page" and "limit"; "title_like" keeps the
 *   products whose title holds it. 45 seeded products of three companies, plus the seeded
 *   company account's ten published ones.
 * - A product's detail ("/api/pubGood/info", by "mid") answers any product that exists, also
 *   one in review or refused (its owner opens it from the own list); an unknown "mid" is refused.
 * - The signed-in user's own products ("/api/userGood/page"): all of their states (0 in review,
 *   1 published, 2 refused with the reviewer's remark), newest first, 10 a page unless "limit".
 *   The seeded company account (13800000110) has twelve: one in review, one refused, ten
 *   published.
 * - Adding ("addDo": "title", "images", "desc") keeps a new product in review; changing one
 *   ("editDo", by "id") puts it back in review; removing one ("remove", by "id") drops it. Only
 *   the owner changes or removes a product. Without a session every own-product request answers
 *   the expired sign-in.
 */
import { now } from '../clock';
import { addSeed, type Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import {
  forOwnItem,
  forUser,
  pageSizeOf,
  paramsOf,
  type OwnItemHandler,
  type Params,
} from '../request';
import { OWN_COMPANY, ownProducts, productDetails } from '../seed/product';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';

export type StoredProduct = ReturnType<typeof ownProducts>[number];

interface ProductTables {
  /** Every product, newest first. */
  all: StoredProduct[];
  nextId: number;
}

addSeed((db) => {
  const owner = db.users.find((u) => u.mobile === SEED_MOBILES.company);
  const own = owner ? ownProducts(owner.id, owner.name) : [];
  const published = productDetails.map((p) => structuredClone(p) as StoredProduct);
  db.tables.products = {
    all: [...structuredClone(own), ...published],
    nextId: 1000,
  } satisfies ProductTables;
});

/** The products table, for tests that look at it or change it. */
export function productTable(db: Db): ProductTables {
  return db.tables.products as ProductTables;
}

/** Page size: the request's "limit" when it is a sensible number, else the back end's 10. */
/** A list row: the product without its owner's profile picture. */
function listRow(p: StoredProduct) {
  return { ...p, user: { id: p.user.id, user_type: p.user.user_type, name: p.user.name } };
}

/** An own-list row: no owner or company records. */
function ownRow(p: StoredProduct) {
  const { user: _user, qiy: _qiy, ...rest } = p;
  return rest;
}

function pictureList(v: unknown): string[] | null {
  if (!Array.isArray(v) || v.length === 0 || v.length > 4) return null;
  return v.every((u) => typeof u === 'string' && u !== '') ? (v as string[]) : null;
}

/** The text fields of an add or a change, or the refusal. */
function formOf({
  title,
  desc,
  images,
}: Params): { title: string; desc: string; images: string[] } | string {
  if (typeof title !== 'string' || title.trim() === '') return '请输入产品名称';
  if (typeof desc !== 'string' || desc.trim() === '') return '请输入产品描述';
  const pictures = pictureList(images);
  if (pictures === null) return '请上传1至4张产品图片';
  return { title, desc, images: pictures };
}

/** An endpoint about one of the signed-in user's own products. */
const ownedProduct = (handle: OwnItemHandler<StoredProduct>) =>
  forOwnItem((db) => productTable(db).all, '产品不存在或已删除', handle);

export const productEndpoints: Endpoints = {
  [WIRE_PATHS.productListPage]: (req, db) => {
    const params = paramsOf(req);
    const key = typeof params.title_like === 'string' ? params.title_like.trim() : '';
    const shown = productTable(db).all.filter(
      (p) => p.status === 1 && (key === '' || p.title.includes(key)),
    );
    return ok(paged(shown.map(listRow), params.page, pageSizeOf(params)), '');
  },
  [WIRE_PATHS.productDetail]: (req, db) => {
    const mid = paramsOf(req).mid;
    const product = productTable(db).all.find((p) => p.mid === mid);
    return product === undefined ? refuse('产品不存在或已删除') : ok(product, '');
  },
  [WIRE_PATHS.mineProductPage]: forUser((user, params, db) => {
    const own = productTable(db).all.filter((p) => p.user_id === user.id);
    return ok(paged(own.map(ownRow), params.page, pageSizeOf(params)), '');
  }),
  [WIRE_PATHS.userAddProduct]: forUser((user, params, db) => {
    const form = formOf(params);
    if (typeof form === 'string') return refuse(form);
    const t = productTable(db);
    const id = t.nextId++;
    const at = now();
    const company = { ...OWN_COMPANY, ...((user.qiy as object | null) ?? {}) };
    const product: StoredProduct = {
      id,
      user_id: user.id,
      title: form.title,
      images: form.images,
      desc: form.desc,
      admin_id: 0,
      status: 0,
      status_time: at,
      remark: null,
      view: 0,
      coll: 0,
      created_at: at,
      updated_at: at,
      deleted_at: null,
      user: { id: user.id, user_type: user.user_type, name: user.name, photo: user.photo },
      qiy: company,
      mid: `good${id}`,
      photo: form.images[0],
      key: `good_${id}`,
    };
    t.all.unshift(product);
    return ok(
      {
        user_id: user.id,
        title: form.title,
        images: form.images.join(','),
        desc: form.desc,
        status: 0,
        status_time: at,
        updated_at: at,
        created_at: at,
        id,
      },
      '发布成功',
    );
  }),
  [WIRE_PATHS.userEditProduct]: ownedProduct((product, params, db) => {
    const form = formOf(params);
    if (typeof form === 'string') return refuse(form);
    Object.assign(product, {
      title: form.title,
      desc: form.desc,
      images: form.images,
      photo: form.images[0],
      status: 0,
      remark: null,
      updated_at: now(),
    });
    return ok(null, '修改成功');
  }),
  [WIRE_PATHS.userDelProduct]: ownedProduct((product, _params, db) => {
    const t = productTable(db);
    t.all = t.all.filter((p) => p !== product);
    return ok(null, '删除成功');
  }),
};
