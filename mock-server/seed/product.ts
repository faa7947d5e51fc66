import { at } from '../clock';
import { img } from './common';

const NAMES = [
  '智能合同管理系统',
  '企业法律风险评估服务',
  '工业级温湿度传感器',
  '有机绿茶礼盒',
  '商用净水设备',
  '办公家具定制',
];
const COMPANIES = [
  {
    id: 51,
    company_title: '华信科技有限公司',
    company_address: '北京市海淀区中关村大街1号',
    company_phone: '010-62345678',
  },
  {
    id: 52,
    company_title: '瑞丰实业有限公司',
    company_address: '上海市浦东新区世纪大道100号',
    company_phone: '021-58887777',
  },
  {
    id: 53,
    company_title: '青山茶业有限公司',
    company_address: '浙江省杭州市西湖区龙井路8号',
    // written as the back end may hold it: the dialled address keeps only its digits
    company_phone: '0571-8796 1234',
  },
];

/** The seeded company account's own company record. */
export const OWN_COMPANY = {
  id: 50,
  company_title: '北京华信科技有限公司',
  company_address: '北京市朝阳区建国路88号',
  company_phone: '010-85551234',
};

/** Published products of three companies, newest first: 45, so a list of 20 a page has three. */
export const productDetails = Array.from({ length: 45 }, (_, i) => {
  const q = COMPANIES[i % COMPANIES.length];
  const images = [img(`product_${i}_1`), img(`product_${i}_2`)];
  return {
    id: 800 + i,
    user_id: 102 + (i % 3),
    title: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}代` : ''}`,
    images,
    desc: '产品通过国家相关质量认证，支持定制与批量采购，欢迎来电咨询。',
    admin_id: 1,
    status: 1,
    status_time: at(i + 1),
    remark: null,
    view: 600 - i * 13,
    coll: 40 - i,
    created_at: at(i + 2),
    updated_at: at(i + 1),
    deleted_at: null,
    user: {
      id: 102 + (i % 3),
      user_type: 110,
      name: q.company_title.replace('有限公司', ''),
      photo: img(`user_${102 + (i % 3)}`),
    },
    qiy: q,
    mid: `good${String(i + 1).padStart(4, '0')}`,
    photo: images[0],
    key: `good_${800 + i}`,
  };
});

export const products = productDetails.map((p) => ({
  ...p,
  user: { id: p.user.id, user_type: p.user.user_type, name: p.user.name },
}));

export function productDetail(mid?: unknown) {
  return productDetails.find((p) => p.mid === mid) ?? productDetails[0];
}

/** The signed-in company's own products: in review, rejected and published. */
export const mineProducts = productDetails.slice(0, 13).map((p, i) => {
  const { user: _user, qiy: _qiy, ...rest } = p;
  const status = i === 0 ? 0 : i === 1 ? 2 : 1;
  return {
    ...rest,
    user_id: 102,
    status,
    remark: status === 2 ? '图片与产品描述不符，请修改后重新提交' : null,
  };
});

export const newProduct = {
  user_id: 102,
  title: '智能合同管理系统',
  images: img('product_new_1'),
  desc: '支持合同起草、审批、归档的一体化管理系统。',
  status: 0,
  status_time: at(0),
  updated_at: at(0),
  created_at: at(0),
  id: 820,
};

/**
 * The seeded company account's own products, newest first: one in review, one refused, then
 * ten published (a page of the back end's 10 and two more).
 */
export function ownProducts(ownerId: number, ownerName: string) {
  return Array.from({ length: 12 }, (_, i) => {
    const status = i === 0 ? 0 : i === 1 ? 2 : 1;
    const images = [
      img(`product_own_${i}_1`),
      img(`product_own_${i}_2`),
      img(`product_own_${i}_3`),
    ];
    return {
      id: 900 + i,
      user_id: ownerId,
      title: `华信${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}型` : ''}`,
      images,
      desc: '华信科技自主研发，已服务上百家企业客户，提供上门安装与一年质保。',
      admin_id: 1,
      status,
      status_time: at(i),
      remark: status === 2 ? '图片与产品描述不符，请修改后重新提交' : null,
      view: 120 - i * 7,
      coll: 12 - i,
      created_at: at(i, 9),
      updated_at: at(i, 9),
      deleted_at: null,
      user: { id: ownerId, user_type: 110, name: ownerName, photo: img(`user_${ownerId}`) },
      qiy: OWN_COMPANY,
      mid: `mine${String(i + 1).padStart(4, '0')}`,
      photo: images[0],
      key: `good_${900 + i}`,
    };
  });
}
