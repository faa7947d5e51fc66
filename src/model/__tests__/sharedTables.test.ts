/*
 * Pins the wire format of the model layer: the name of a record, its keys, their order and the
 * kind of value under each key. A record definition is rendered as one line of `key:kind` words
 * and compared with a line written out by hand, so a changed key, kind or position shows as a
 * difference in text. Small sample models first check the helpers that build definitions from a
 * table of fields; a long list then covers the real models by path, and last come the request
 * bodies, compared by their keys alone.
 */
import * as M from '../index';
import {
  dataModel,
  int,
  listModel,
  omit,
  pageModel,
  record,
  str,
  type Fields,
  type Kind,
  type RecordDef,
} from '../record';

/** A record's wire keys in writing order, each with its kind. */
const table = (def: Pick<RecordDef<Fields>, 'keys' | 'fields'>) =>
  def.keys.map((k) => `${k}:${(def.fields[k] as Kind<unknown>).kind}`).join(' ');

/**
 * Walks a dotted path down the exports of the models module: 'UserInfoModel.Lvs' takes
 * `M.UserInfoModel` and then its `Lvs` property, and 'UserInfoModel' stops after one step. This
 * relies on nested records being properties of their model. The cast checks nothing at run time: a
 * wrong last part gives undefined, which fails when the caller reads `recordName`, while a wrong
 * earlier part throws during the walk.
 */
const byPath = (path: string) =>
  path.split('.').reduce<any>((o, k) => o[k], M) as RecordDef<Fields>;

// Leaving keys out of a table lets one table serve records that differ in a few keys. The order of
// the remaining keys becomes the order in which a record writes them, so these tests look at order
// and at the source table as well as at which keys are left.
describe('omit', () => {
  // `content` stands in the middle so that the first row has neighbours on both sides whose order
  // can be checked. The kinds play no part in this test, which compares key names only.
  const fields = { id: int, title: str, content: str, key: str };

  // A row holds a label, the keys to leave out and the keys that must remain. The second row names
  // 'key' before 'id', the reverse of the table, and expects title, content: the result follows
  // the table and not the arguments. The third passes no key, the case in which handing back the
  // input would be tempting.
  it.each<[string, string[], string[]]>([
    ['one key from the middle', ['content'], ['id', 'title', 'key']],
    ['several keys, in any order', ['key', 'id'], ['title', 'content']],
    ['no key', [], ['id', 'title', 'content', 'key']],
  ])('%s: the others stay in their order', (_label, keys, left) => {
    // The rows type the keys as plain strings, while `omit` is called here with names of the
    // table's own keys, hence the cast. The list is spread because the keys are separate
    // arguments, so the third row calls it with the table alone.
    const out = omit(fields, ...(keys as (keyof typeof fields)[]));
    // `Object.keys` lists text keys like these in the order they were inserted, so comparing it as
    // an array checks order and presence at once. Comparing the two objects with `toEqual` would
    // not do: it ignores key order and would accept title before id.
    expect(Object.keys(out)).toEqual(left);
    // This matters most for the row that leaves nothing out: returning the argument itself would
    // satisfy the line above, but a later change to the result would then reach everything else
    // built on the same table.
    expect(out).not.toBe(fields);
    // The source must still have its four keys, so `omit` has to copy and not delete. The rows
    // share this one table; a deletion in the first row would also hand the later rows a table
    // without `content`.
    expect(Object.keys(fields)).toEqual(['id', 'title', 'content', 'key']);
  });
});

// The three builders get the same fields and the same extra record, so differences between their
// results come from the builder alone: `dataModel` puts one record under `data`, `listModel` a
// list of them, and `pageModel` a record with three counters and a list of `Items`.
describe('model declarations name their records after the model', () => {
  // A finished record handed to each builder as an extra nested one. Its name begins with
  // 'Sample::' and not with the name of a model, so it stands for a record defined elsewhere that
  // a model merely carries along.
  const Tag = record('Sample::Tag', { id: int });
  // The number field is the one the wrong inputs aim at, by giving it the text 'x'. The text field
  // is left out of those inputs and serves to show the order and the second kind in the printed
  // tables.
  const fields = { id: int, title: str };

  // The builders return differently shaped models, and this type names just what the test needs
  // from them: the name and the table for printing, and `fromJson` for the read that must fail.
  // Its result stays unknown because no row uses a successful read.
  type Model = Pick<RecordDef<Fields>, 'recordName' | 'keys' | 'fields'> & {
    fromJson(json: unknown): unknown;
  };

  // A row gives a label, the model, its printed tables, a wrong payload and the path the error
  // must report. The first table line is the model itself and the others are its nested records
  // under their short names. For the page, the payload { items: [{ id: 'x' }] } leads to
  // 'PageModel.data.items[0].id', so the path follows the wire keys and list positions, not the
  // names of the records.
  it.each<[string, Model, string[], unknown, string]>([
    [
      'one record',
      dataModel('OneModel', fields, { Tag }),
      [
        'OneModel: status:String type:String msg:String data:OneModel::Data',
        'Data: id:int title:String',
      ],
      { id: 'x' },
      'OneModel.data.id',
    ],
    [
      'a list',
      listModel('ListModel', fields, { Tag }),
      [
        'ListModel: status:String type:String msg:String data:List<ListModel::Data>',
        'Data: id:int title:String',
      ],
      [{ id: 1 }, { id: 'x' }],
      'ListModel.data[1].id',
    ],
    [
      'a page',
      pageModel('PageModel', fields, { Tag }),
      [
        'PageModel: status:String type:String msg:String data:PageModel::Data',
        'Items: id:int title:String',
        'Data: count:int page:int limit:int items:List<PageModel::Items>',
      ],
      { items: [{ id: 'x' }] },
      'PageModel.data.items[0].id',
    ],
  ])('%s', (_label, model, tables, wrong, path) => {
    // The first line is taken apart from the rest because it is checked on the model itself. What
    // remains is one line for a single record or a list, and two for a page, which has `Items`
    // besides `Data`. `Tag` has no line, as it is checked by identity further down.
    const [head, ...nested] = tables;
    // The fields go in as the payload's table only; the three texts status, type and msg ahead of
    // `data` come from the builder. The kind of `data` sets the list apart,
    // 'List<ListModel::Data>' against 'OneModel::Data'. A page looks just like a single record at
    // this level, and only its nested lines tell the two apart.
    expect(`${model.recordName}: ${table(model)}`).toBe(head);
    for (const t of nested) {
      // The separator is a colon followed by a space. Keys and kinds are joined by a bare colon
      // and record names by a double one, neither with a space after it, so the split gives
      // exactly two pieces: 'Data: id:int title:String' becomes 'Data' and 'id:int title:String'.
      const [prop, keys] = t.split(': ');
      // The short name is also the property under which the builder attaches the record, the same
      // access `byPath` depends on for the real models. The cast is needed because the local
      // `Model` type does not list nested records. A record that is not attached gives undefined,
      // and the next line then throws.
      const def = (model as unknown as Record<string, RecordDef<Fields>>)[prop];
      // Name and table are compared as a pair, so a failure prints both. The row passes only the
      // model's name, so a full name such as 'PageModel::Items' has to be put together by the
      // builder from that name and the property.
      expect([def.recordName, table(def)]).toEqual([`${model.recordName}::${prop}`, keys]);
    }
    // Identity and not equality: the builder must attach the very record it was given. A copy, or
    // one renamed after the model, would fail here even with the same keys.
    expect((model as unknown as { Tag: unknown }).Tag).toBe(Tag);
    // The body has no status, type or msg, so their absence must not be what fails. The list row
    // goes further: its element 0, { id: 1 }, lacks a title and has to pass, as the error is
    // expected at data[1]. Without the escaping, '[1]' in the pattern would mean a character class
    // matching a bare '1', and the literal brackets of the message would not match.
    expect(() => model.fromJson({ data: wrong })).toThrow(
      new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: expected int`),
    );
  });
});

/** Every model and nested record: its name and exactly its keys, kinds and order. */
const RECORDS: [string, string][] = [
  ['UserInfoModel', 'status:String type:String msg:String data:UserInfoModel::Data'],
  [
    'UserInfoModel.Data',
    'id:int mobile:String device:String device_code:String status:int user_type:int name:String photo:String verify_status:int in_service_id:int service_times:int stars_all:String stars_count:int stars_avg:String created_at:String updated_at:String deleted_at:String lvs:UserInfoModel::Lvs lvs_verify:UserInfoModel::Lvs_verify qiy:UserInfoModel::Qiy qiy_verify:UserInfoModel::Qiy_verify ger:UserInfoModel::Ger ger_verify:UserInfoModel::Ger_verify heart_time_str:String key:String coll_count:int ask_count:int wx_bind:int in_qiy_service:int',
  ],
  [
    'UserInfoModel.Lvs',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String company:String practice_number:String practice_photo:String practice_year_photo:String legal_field_ids:List<String> lvs_desc:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String legal_fields:List<UserInfoModel::Legal_fields>',
  ],
  [
    'UserInfoModel.Lvs_verify',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String company:String practice_number:String practice_photo:String practice_year_photo:String legal_field_ids:List<String> lvs_desc:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String legal_fields:List<UserInfoModel::Legal_fields>',
  ],
  [
    'UserInfoModel.Qiy',
    'id:int type:int company_title:String company_id:String company_cert:String company_address:String company_phone:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String',
  ],
  [
    'UserInfoModel.Qiy_verify',
    'id:int type:int company_title:String company_id:String company_cert:String company_address:String company_phone:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String',
  ],
  [
    'UserInfoModel.Ger',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String',
  ],
  [
    'UserInfoModel.Ger_verify',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String',
  ],
  ['UserInfoModel.Legal_fields', 'id:int title:String'],
  ['AppVersionNow', 'status:String type:String msg:String data:AppVersionNow::Data'],
  [
    'AppVersionNow.Data',
    'id:int version:String desc:String created_at:String updated_at:String key:String url:String',
  ],
  ['BannerImagesModel', 'status:String type:String msg:String data:List<BannerImagesModel::Data>'],
  ['BannerImagesModel.Data', 'id:int image:String'],
  ['CollStatusModel', 'status:String type:String msg:String data:CollStatusModel::Data'],
  ['CollStatusModel.Data', 'coll_status:bool'],
  [
    'ExclusiveServiceModel',
    'status:String type:String msg:String data:List<ExclusiveServiceModel::Data>',
  ],
  ['ExclusiveServiceModel.Data', 'id:int icon:String title:String'],
  ['LegalFieldAll', 'status:String type:String msg:String data:List<LegalFieldAll::Data>'],
  ['LegalFieldAll.Data', 'id:int title:String'],
  [
    'SurveyBestFidleModel',
    'status:String type:String msg:String data:List<SurveyBestFidleModel::Data>',
  ],
  ['SurveyBestFidleModel.Data', 'id:int title:String desc:String'],
  ['UserPageModel', 'status:String type:String msg:String data:UserPageModel::Data'],
  ['UserPageModel.Legal_fields', 'id:int title:String'],
  [
    'UserPageModel.Lvs',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String company:String practice_number:String practice_photo:String practice_year_photo:String legal_field_ids:List<String> lvs_desc:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String legal_fields:List<UserPageModel::Legal_fields> legal_fields_ar:List<String> practice_old:int',
  ],
  [
    'UserPageModel.Items',
    'id:int mobile:String status:int user_type:int name:String photo:String verify_status:int in_service_id:int service_times:int heart_time:int stars_all:String stars_count:int stars_avg:String created_at:String updated_at:String deleted_at:String lvs:UserPageModel::Lvs heart_time_str:String key:String',
  ],
  ['UserPageModel.Data', 'count:int page:int limit:int items:List<UserPageModel::Items>'],
  ['WxDecodeModel', 'status:String type:String msg:String data:WxDecodeModel::Data'],
  [
    'WxDecodeModel.Data',
    'access_token:String expires_in:int refresh_token:String openid:String scope:String unionid:String',
  ],
  [
    'MemberServiceModel',
    'status:String type:String msg:String data:List<MemberServiceModel::Data>',
  ],
  [
    'MemberServiceModel.Data',
    'id:int service_title:String service_image:String service_content:String service_type:int service_long:int service_times:int service_price:String status:int',
  ],
  ['OneTimeServiceModel', 'status:String type:String msg:String data:OneTimeServiceModel::Data'],
  [
    'OneTimeServiceModel.Data',
    'id:int service_title:String service_image:String service_content:String service_type:int service_long:int service_times:int service_price:String status:int',
  ],
  ['UserNewOrderModel', 'status:String type:String msg:String data:UserNewOrderModel::Data'],
  [
    'UserNewOrderModel.Data',
    'order_type:int user_id:int service_id:int service_title:String service_type:int service_long:int service_times:int service_price:String price_amount:String id:String updated_at:String created_at:String',
  ],
  ['UserOrderInfoModal', 'status:String type:String msg:String data:UserOrderInfoModal::Data'],
  [
    'UserOrderInfoModal.Data',
    'id:String order_type:int order_status:int user_id:int service_id:int service_title:String service_type:int service_long:int service_times:int service_price:String price_amount:String paid_amount:String pay_time:String back_amount:String remark:String user_service_id:int created_at:String updated_at:String deleted_at:String key:String apple_id:String',
  ],
  ['UserOrderListModel', 'status:String type:String msg:String data:UserOrderListModel::Data'],
  [
    'UserOrderListModel.Items',
    'id:String order_type:int order_status:int user_id:int service_id:int service_title:String service_type:int service_long:int service_times:int service_price:String price_amount:String paid_amount:String pay_time:String back_amount:String remark:String user_service_id:int created_at:String updated_at:String deleted_at:String key:String',
  ],
  ['UserOrderListModel.Data', 'count:int page:int limit:int items:List<UserOrderListModel::Items>'],
  ['OrderPayWxModel', 'status:String type:String msg:String data:OrderPayWxModel::Data'],
  [
    'OrderPayWxModel.Data',
    'appid:String partnerid:String prepayid:String noncestr:String timestamp:int package:String sign:String pay_id:String',
  ],
  ['UserServiceInfoModel', 'status:String type:String msg:String data:UserServiceInfoModel::Data'],
  [
    'UserServiceInfoModel.Data',
    'id:int user_id:int service_id:int service_price:String service_title:String service_type:int service_times:int used_times:int status:int price:String begin_date:String end_date:String service_order_id:String up_order_id:String remark:String created_at:String updated_at:String key:String',
  ],
  ['UserServicePageModel', 'status:String type:String msg:String data:UserServicePageModel::Data'],
  [
    'UserServicePageModel.Items',
    'id:int user_id:int service_id:int service_price:String service_title:String service_type:int service_times:int used_times:int status:int price:String begin_date:String end_date:String service_order_id:String up_order_id:String remark:String created_at:String updated_at:String key:String',
  ],
  [
    'UserServicePageModel.Data',
    'count:int page:int limit:int items:List<UserServicePageModel::Items>',
  ],
  ['UserCollListModel', 'status:String type:String msg:String data:List<UserCollListModel::Data>'],
  [
    'UserCollListModel.Data',
    'id:int title:String cover:String video:String view:int coll:int created_at:String updated_at:String mid:String photo:String',
  ],
  ['PublicConsultModel', 'status:String type:String msg:String data:PublicConsultModel::Data'],
  ['PublicConsultModel.Content', 'from_who:String content:String attachs:List'],
  ['PublicConsultModel.Lvs', 'id:int user_type:int name:String photo:String'],
  ['PublicConsultModel.Legal_field', 'id:int title:String'],
  [
    'PublicConsultModel.Items',
    'id:int legal_field_id:int user:String lvs_id:int question:String answer:String content:List<PublicConsultModel::Content> from_id:int created_at:String updated_at:String lvs:PublicConsultModel::Lvs legal_field:PublicConsultModel::Legal_field updated_at_before:String key:String',
  ],
  ['PublicConsultModel.Data', 'count:int page:int limit:int items:List<PublicConsultModel::Items>'],
  ['ConsultContentModel', 'status:String type:String msg:String data:ConsultContentModel::Data'],
  ['ConsultContentModel.Content', 'from_who:String content:String attachs:List'],
  ['ConsultContentModel.Legal_fields', 'id:int title:String'],
  [
    'ConsultContentModel.Lvs',
    'id:int user_type:int name:String photo:String legal_fields:List<ConsultContentModel::Legal_fields> legal_fields_ar:List<String>',
  ],
  ['ConsultContentModel.Legal_field', 'id:int title:String'],
  [
    'ConsultContentModel.Data',
    'id:int legal_field_id:int user:String lvs_id:int question:String answer:String content:List<ConsultContentModel::Content> from_id:int created_at:String updated_at:String lvs:ConsultContentModel::Lvs legal_field:ConsultContentModel::Legal_field updated_at_before:String key:String',
  ],
  ['LawerInfoModel', 'status:String type:String msg:String data:LawerInfoModel::Data'],
  ['LawerInfoModel.Legal_fields', 'id:int title:String'],
  [
    'LawerInfoModel.Lvs',
    'id:int type:int name:String id_number:String id_photo_front:String id_photo_back:String company:String practice_number:String practice_photo:String practice_year_photo:String legal_field_ids:List<String> lvs_desc:String admin_id:int verify_status:int verify_remark:String created_at:String updated_at:String legal_fields:List<LawerInfoModel::Legal_fields> legal_fields_ar:List<String> pub_ask_count:int',
  ],
  [
    'LawerInfoModel.Data',
    'id:int mobile:String status:int user_type:int name:String photo:String verify_status:int in_service_id:int service_times:int heart_time:int stars_all:String stars_count:int stars_avg:String created_at:String updated_at:String deleted_at:String lvs:LawerInfoModel::Lvs heart_time_str:String key:String',
  ],
  ['MineConsultPageModel', 'status:String type:String msg:String data:MineConsultPageModel::Data'],
  ['MineConsultPageModel.User', 'id:int user_type:int name:String photo:String'],
  ['MineConsultPageModel.Lvs', 'id:int user_type:int name:String photo:String'],
  ['MineConsultPageModel.Legal_field', 'id:int title:String'],
  [
    'MineConsultPageModel.Items',
    'id:int legal_field_id:int user_id:int question:String lvs_id:int last_id:int last_answer:String last_time:String user_read:int lvs_read:int stars:String user_close:int user_close_time:String lvs_close:int lvs_close_time:String is_close:int close_time:String user_del:int is_pub:int created_at:String updated_at:String deleted_at:String user:MineConsultPageModel::User lvs:MineConsultPageModel::Lvs legal_field:MineConsultPageModel::Legal_field last_time_before:String key:String',
  ],
  [
    'MineConsultPageModel.Data',
    'count:int page:int limit:int items:List<MineConsultPageModel::Items>',
  ],
  [
    'MineConsultContentModel',
    'status:String type:String msg:String data:MineConsultContentModel::Data',
  ],
  ['MineConsultContentModel.User', 'id:int user_type:int name:String photo:String'],
  ['MineConsultContentModel.Legal_fields', 'id:int title:String'],
  [
    'MineConsultContentModel.Lvs',
    'id:int user_type:int name:String photo:String legal_fields:List<MineConsultContentModel::Legal_fields> legal_fields_ar:List<String>',
  ],
  ['MineConsultContentModel.Legal_field', 'id:int title:String'],
  [
    'MineConsultContentModel.Data',
    'id:int legal_field_id:int user_id:int question:String lvs_id:int last_id:int last_answer:String last_time:String user_read:int lvs_read:int stars:String user_close:int user_close_time:String lvs_close:int lvs_close_time:String is_close:int close_time:String user_del:int is_pub:int created_at:String updated_at:String deleted_at:String user:MineConsultContentModel::User lvs:MineConsultContentModel::Lvs legal_field:MineConsultContentModel::Legal_field last_time_before:String key:String',
  ],
  ['AskListModel', 'status:String type:String msg:String data:AskListModel::Data'],
  ['AskListModel.User', 'id:int user_type:int name:String photo:String'],
  [
    'AskListModel.Items',
    'id:int ask_id:int user_id:int content:String attachs:List created_at:String updated_at:String deleted_at:String user:AskListModel::User key:String',
  ],
  ['AskListModel.Data', 'items:List<AskListModel::Items>'],
  ['LawerAskModel', 'status:String type:String msg:String data:LawerAskModel::Data'],
  ['LawerAskModel.User', 'id:int user_type:int name:String photo:String'],
  [
    'LawerAskModel.Lvs',
    'id:int user_type:int name:String photo:String legal_fields:List legal_fields_ar:List',
  ],
  ['LawerAskModel.Legal_field', 'id:int title:String'],
  [
    'LawerAskModel.Items',
    'id:int legal_field_id:int user_id:int question:String lvs_id:int last_id:int last_answer:String last_time:String user_read:int lvs_read:int stars:String user_close:int lvs_close:int is_close:int user_del:int is_pub:int created_at:String updated_at:String deleted_at:String user:LawerAskModel::User lvs:LawerAskModel::Lvs legal_field:LawerAskModel::Legal_field last_time_before:String key:String',
  ],
  ['LawerAskModel.Data', 'count:int page:int limit:int items:List<LawerAskModel::Items>'],
  ['LawerAskContentModel', 'status:String type:String msg:String data:LawerAskContentModel::Data'],
  ['LawerAskContentModel.User', 'id:int user_type:int name:String photo:String'],
  [
    'LawerAskContentModel.Items',
    'id:int ask_id:int user_id:int content:String attachs:List created_at:String updated_at:String deleted_at:String user:LawerAskContentModel::User key:String',
  ],
  ['LawerAskContentModel.Data', 'items:List<LawerAskContentModel::Items>'],
  ['ClassroomListModel', 'status:String type:String msg:String data:ClassroomListModel::Data'],
  [
    'ClassroomListModel.Lvs',
    'id:int status:int name:String photo:String user_type:int verify_status:int',
  ],
  ['ClassroomListModel.Cate', 'id:int title:String'],
  [
    'ClassroomListModel.Items',
    'id:int user_id:int cate_id:int cover:String title:String video:String content:String status:int remark:String sort:int view:int coll:int created_at:String updated_at:String deleted_at:String lvs:ClassroomListModel::Lvs cate:ClassroomListModel::Cate mid:String lvs_name:String cate_title:String status_title:String key:String',
  ],
  ['ClassroomListModel.Data', 'count:int page:int limit:int items:List<ClassroomListModel::Items>'],
  [
    'ClassroomContentModel',
    'status:String type:String msg:String data:ClassroomContentModel::Data',
  ],
  [
    'ClassroomContentModel.Lvs',
    'id:int status:int name:String photo:String user_type:int verify_status:int',
  ],
  ['ClassroomContentModel.Cate', 'id:int title:String'],
  [
    'ClassroomContentModel.Data',
    'id:int user_id:int cate_id:int cover:String title:String video:String content:String status:int remark:String sort:int view:int coll:int created_at:String updated_at:String deleted_at:String lvs:ClassroomContentModel::Lvs cate:ClassroomContentModel::Cate mid:String lvs_name:String cate_title:String status_title:String key:String',
  ],
  [
    'MyUpdateClassModel',
    'status:String type:String msg:String data:List<MyUpdateClassModel::Data>',
  ],
  ['MyUpdateClassModel.Cate', 'id:int title:String'],
  [
    'MyUpdateClassModel.Data',
    'id:int user_id:int cate_id:int cover:String title:String video:String content:String status:int remark:String sort:int view:int coll:int created_at:String updated_at:String deleted_at:String cate:MyUpdateClassModel::Cate mid:String cate_title:String status_title:String key:String',
  ],
  ['ArticleContentModel', 'status:String type:String msg:String data:ArticleContentModel::Data'],
  [
    'ArticleContentModel.Lvs',
    'id:int status:int name:String photo:String user_type:int verify_status:int',
  ],
  [
    'ArticleContentModel.Data',
    'id:int user_id:int cover:String title:String content:String status:int sort:int view:int coll:int created_at:String updated_at:String deleted_at:String lvs:ArticleContentModel::Lvs mid:String lvs_name:String key:String',
  ],
  ['ArticleModel', 'status:String type:String msg:String data:ArticleModel::Data'],
  [
    'ArticleModel.Lvs',
    'id:int status:int name:String photo:String user_type:int verify_status:int',
  ],
  [
    'ArticleModel.Items',
    'id:int user_id:int cover:String title:String status:int sort:int view:int coll:int created_at:String updated_at:String deleted_at:String lvs:ArticleModel::Lvs mid:String lvs_name:String key:String',
  ],
  ['ArticleModel.Data', 'count:int page:int limit:int items:List<ArticleModel::Items>'],
  ['LawSearchModel', 'status:String type:String msg:String data:List<LawSearchModel::Data>'],
  [
    'LawSearchModel.Data',
    'id:int title:String status:int sort:int view:int coll:int created_at:String updated_at:String mid:String key:String content_short:String',
  ],
  ['LegalListInfoModel', 'status:String type:String msg:String data:LegalListInfoModel::Data'],
  [
    'LegalListInfoModel.Data',
    'id:int title:String content:String status:int sort:int view:int coll:int created_at:String updated_at:String mid:String key:String',
  ],
  [
    'OrderServiceIndexModel',
    'status:String type:String msg:String data:List<OrderServiceIndexModel::Data>',
  ],
  ['OrderServiceIndexModel.Data', 'id:int title:String sub_title:String image:String'],
  ['OrderDescribeModel', 'status:String type:String msg:String data:OrderDescribeModel::Data'],
  [
    'OrderDescribeModel.Data',
    'id:int title:String sub_title:String image:String desc:String sort:int created_at:String updated_at:String key:String',
  ],
  ['OrderHistoryModel', 'status:String type:String msg:String data:List<OrderHistoryModel::Data>'],
  [
    'OrderHistoryModel.Data',
    'id:int user_id:int type_id:int type_title:String order_date:String user_remark:String admin_id:int status:int created_at:String updated_at:String deleted_at:String status_title:String key:String',
  ],
  [
    'OrderHistoryDetailModel',
    'status:String type:String msg:String data:OrderHistoryDetailModel::Data',
  ],
  [
    'OrderHistoryDetailModel.Data',
    'id:int user_id:int type_id:int type_title:String order_date:String user_remark:String admin_id:int status:int created_at:String updated_at:String deleted_at:String status_title:String key:String',
  ],
  ['ProductListModel', 'status:String type:String msg:String data:ProductListModel::Data'],
  ['ProductListModel.User', 'id:int user_type:int name:String'],
  [
    'ProductListModel.Qiy',
    'id:int company_title:String company_address:String company_phone:String',
  ],
  [
    'ProductListModel.Items',
    'id:int user_id:int title:String images:List<String> desc:String admin_id:int status:int status_time:String remark:String view:int coll:int created_at:String updated_at:String deleted_at:String user:ProductListModel::User qiy:ProductListModel::Qiy mid:String photo:String key:String',
  ],
  ['ProductListModel.Data', 'count:int page:int limit:int items:List<ProductListModel::Items>'],
  ['ProductDetailModel', 'status:String type:String msg:String data:ProductDetailModel::Data'],
  ['ProductDetailModel.User', 'id:int user_type:int name:String photo:String'],
  [
    'ProductDetailModel.Qiy',
    'id:int company_title:String company_address:String company_phone:String',
  ],
  [
    'ProductDetailModel.Data',
    'id:int user_id:int title:String images:List<String> desc:String admin_id:int status:int status_time:String remark:String view:int coll:int created_at:String updated_at:String deleted_at:String user:ProductDetailModel::User qiy:ProductDetailModel::Qiy mid:String photo:String key:String',
  ],
  ['MineProductModel', 'status:String type:String msg:String data:MineProductModel::Data'],
  [
    'MineProductModel.Items',
    'id:int user_id:int title:String images:List<String> desc:String admin_id:int status:int status_time:String remark:String view:int coll:int created_at:String updated_at:String deleted_at:String mid:String photo:String key:String',
  ],
  ['MineProductModel.Data', 'count:int page:int limit:int items:List<MineProductModel::Items>'],
  ['NewProductModel', 'status:String type:String msg:String data:NewProductModel::Data'],
  [
    'NewProductModel.Data',
    'user_id:int title:String images:String desc:String status:int status_time:String updated_at:String created_at:String id:int',
  ],
  ['SurveyListModel', 'status:String type:String msg:String data:SurveyListModel::Data'],
  [
    'SurveyListModel.Items',
    'id:int user_id:int company:String status:int admin_id:int report_pdf:String exp_date:String created_at:String updated_at:String deleted_at:String status_title:String key:String',
  ],
  ['SurveyListModel.Data', 'count:int page:int limit:int items:List<SurveyListModel::Items>'],
  ['BestSurveyListModel', 'status:String type:String msg:String data:BestSurveyListModel::Data'],
  ['BestSurveyListModel.Fields', 'id:int title:String desc:String'],
  [
    'BestSurveyListModel.Items',
    'id:int user_id:int company:String field_ids:List<String> field_titles:String remark:String status:int admin_id:int report_pdf:String exp_date:String created_at:String updated_at:String deleted_at:String fields:List<BestSurveyListModel::Fields> status_title:String key:String',
  ],
  [
    'BestSurveyListModel.Data',
    'count:int page:int limit:int items:List<BestSurveyListModel::Items>',
  ],
  ['UserMessageListModel', 'status:String type:String msg:String data:UserMessageListModel::Data'],
  [
    'UserMessageListModel.Items',
    'id:int user_id:int type_id:int title:String body:String extend_id:int is_read:int created_at:String updated_at:String type_title:String key:String',
  ],
  [
    'UserMessageListModel.Data',
    'count:int page:int limit:int items:List<UserMessageListModel::Items> sys:int lawAsk:int',
  ],
  [
    'UserMessageDetailModel',
    'status:String type:String msg:String data:UserMessageDetailModel::Data',
  ],
  [
    'UserMessageDetailModel.Data',
    'id:int user_id:int type_id:int title:String body:String extend_id:int is_read:int created_at:String updated_at:String type_title:String key:String',
  ],
  ['UserTestListModel', 'status:String type:String msg:String data:UserTestListModel::Data'],
  [
    'UserTestListModel.Items',
    'id:int paper_id:int paper_title:String status:int result_report:String created_at:String updated_at:String created_date:String key:String',
  ],
  ['UserTestListModel.Data', 'count:int page:int limit:int items:List<UserTestListModel::Items>'],
  [
    'UserTestSelPaperModel',
    'status:String type:String msg:String data:List<UserTestSelPaperModel::Data>',
  ],
  [
    'UserTestSelPaperModel.Data',
    'id:int title:String desc:String type_ids:List<String> optional_num:int status:int',
  ],
  ['UserTestDetailModel', 'status:String type:String msg:String data:UserTestDetailModel::Data'],
  ['UserTestDetailModel.Answers', 'content:String danger_ids:List<String>'],
  [
    'UserTestDetailModel.Question_list',
    'id:int type_id:int question:String required:int checkbox:int answers:List<UserTestDetailModel::Answers> danger_ids:List<String> answer_index:List<int>',
  ],
  [
    'UserTestDetailModel.Data',
    'id:int user_id:int paper_id:int paper_title:String question_list:List<UserTestDetailModel::Question_list> result_report:String status:int created_at:String updated_at:String deleted_at:String created_date:String key:String',
  ],
];

// The whole line of a record is compared, so an added key fails as surely as a missing one, and so
// do two keys that changed places. Order counts because a record writes its keys in this order.
// Records with equal tables, such as `Lvs` and `Lvs_verify` of the user profile, have a row each,
// so a change meant for one that also reaches the other is noticed.
describe('every record reads and writes exactly its keys', () => {
  // Only the path goes into the title, since the pattern has one placeholder and the expected line
  // would make it unreadable. A failing test therefore names the record concerned, and the other
  // rows still run. A key added to a model on purpose needs its row in the list changed too, at
  // the position where the record writes it.
  it.each(RECORDS)('%s', (path, expected) => {
    // The lookup happens inside the test and not while the table of rows is built, so a path that
    // leads nowhere fails its own row and leaves the others alone.
    const def = byPath(path);
    // With a text as its first argument, `replace` changes the first dot only, which is enough
    // because no path in the list has more than one. 'UserInfoModel.Lvs' must be named
    // 'UserInfoModel::Lvs', while the path of a model itself has no dot and must equal its name.
    // The check ties the property a record hangs on to the name it carries, so a record attached
    // under the wrong property is found even when its keys fit.
    expect(def.recordName).toBe(path.replace('.', '::'));
    // Kinds that refer to another record print that record's full name, owner included. A field of
    // `ArticleModel` that pointed to the lawyer record of `ArticleContentModel` would fail here
    // although both records have the same six keys. A bare 'List', as for `attachs`, is a list
    // whose elements are kept as decoded, and it differs in this text from 'List<String>', so
    // giving such a list an element kind shows up as well.
    expect(table(def)).toBe(expected);
  });
});

// These bodies are sent and not read, and they carry just what a form fills in. The company form
// has the five company keys of the `Qiy` record without its id, admin and verification fields, and
// the personal form has the four identity keys of `Ger` in the same way. A key that slipped in
// from a fuller table would be sent along with the form.
describe('request bodies built from shared tables', () => {
  // The row type asks of a body nothing but its `keys`, which is all the test reads, so bodies
  // built in different ways fit the same table. The lawyer form shows why the order is written out
  // separately: it ends with lvs_desc and then legal_field_ids, whereas the lawyer record in the
  // user profile has those two the other way round.
  it.each<[string, { keys: readonly string[] }, string]>([
    [
      'RegisterLawyerModel',
      M.RegisterLawyerModel,
      'name id_number id_photo_front id_photo_back company practice_number practice_photo practice_year_photo lvs_desc legal_field_ids',
    ],
    [
      'CompanyCertFormModel',
      M.CompanyCertFormModel,
      'company_title company_id company_cert company_address company_phone',
    ],
    ['UserCertFormModel', M.UserCertFormModel, 'name id_number id_photo_front id_photo_back'],
  ])('%s writes exactly its keys', (_name, body, expected) => {
    // Joining with a space keeps the expected value on one line and loses nothing, since none of
    // the expected keys contains a space. A missing, added or moved key changes the text. The
    // kinds of the values are not part of the comparison, so a field that changed from text to a
    // list would still pass here.
    expect(body.keys.join(' ')).toBe(expected);
  });
});
