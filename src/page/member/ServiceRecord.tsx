import { Address } from '../../common/net/Address';
import { UserServicePageModel } from '../../model/universal/UserServicePageModel';
import { pushNamed } from '../../navigation/navigation';
import { readPagedData } from '../../common/state/readPagedData';
import { theme } from '../../theme/theme';
import { textOf } from './InfoRows';
import { RecordCard, RecordPage, RecordState, type RecordKind } from './RecordPage';

type Service = UserServicePageModel.Items;

const SERVICES: RecordKind<Service> = {
  url: () => Address.servicePage,
  read: (body) => readPagedData(UserServicePageModel.fromJson(body).data),
  open: (x) => pushNamed('serviceInfo', { id: x.id }),
  title: '服务记录',
  testID: 'service-record',
  listTestID: 'service-list',
  renderRow: (x, onPress) => (
    <RecordCard
      title={textOf(x.serviceTitle)}
      lines={[`服务金额：￥${textOf(x.servicePrice)}`, `订单日期：${textOf(x.createdAt)}`]}
      onPress={onPress}
      testID={`service-${x.id}`}
    >
      {x.status !== 0 ? (
        <RecordState text="生效中" color={theme.primary} />
      ) : (
        <RecordState text="已失效" color={theme.grey} />
      )}
    </RecordCard>
  ),
};

/** The services the user has bought, page by page. */
export function ServiceRecord() {
  return <RecordPage kind={SERVICES} />;
}
