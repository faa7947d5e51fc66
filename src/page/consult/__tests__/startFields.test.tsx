/*
 * Checks where the field tabs of the public questions page come from when the field list request
 * is still unanswered. Both tests hold that request at the mock server, look at the tabs, and then
 * release it.
 */
import { screen } from '@testing-library/react-native';

import { deviceWith, screenTests, until } from '../../../../test/kit';

const mock = screenTests({ signedOut: true, quiet: true });
const FIELDS = '/api/legalField/all';

const tabs = () => screen.queryAllByTestId(/^public-tab-\d+$/).map((n) => String(n.props.testID));

it("the public questions' field tabs come once the start's field list, on its way when the page opened, is stored", async () => {
  // a first start: no field list stored yet, and the home's request for it answers late
  deviceWith(mock.server, {});
  mock.server.fault({ path: FIELDS, hold: true, times: 1 });
  // The page counts as shown while the request is in and no tab is drawn, which fixes the order:
  // page first, stored list second.
  await mock.open(
    { route: 'publicLegal' },
    { shown: () => mock.server.requestsTo(FIELDS).length === 1 && tabs().length === 0 },
  );
  expect(mock.server.release(FIELDS)).toBe(1);
  await until(() => tabs().length > 0);
  expect(tabs()).toHaveLength(10);
  expect(screen.getByText('婚姻家庭')).toBeTruthy();
  expect(screen.getByText('刑事辩护')).toBeTruthy();
  // the page asked for no field list of its own
  expect(mock.server.requestsTo(FIELDS)).toHaveLength(1);
});

it('with the lists of an earlier start stored, the tabs show at once, while the new list is still on its way', async () => {
  // The stored names run one ahead of the ids, since "全部" has none: two names, one id.
  deviceWith(mock.server, { tabmenu: ['全部', '婚姻家庭'], tabmenuID: ['1'] });
  mock.server.fault({ path: FIELDS, hold: true, times: 1 });
  await mock.open(
    { route: 'publicLegal' },
    { shown: () => mock.server.requestsTo(FIELDS).length === 1 && tabs().length === 2 },
  );
  expect(screen.getByText('婚姻家庭')).toBeTruthy();
  // A count of 1 proves the request was still held while the two stored tabs were on screen.
  expect(mock.server.release(FIELDS)).toBe(1);
});
