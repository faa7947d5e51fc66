/*
 * Checks that two quick taps on a control leave one copy of the target page on the navigation
 * stack. A table supplies the ways into the pages, and one shared test body opens the page, taps,
 * lets things settle, taps again and counts the route. The lawyer list reached from the new
 * question form has a test of its own, because the form must be filled in before its button leads
 * on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, signIn, until, settled } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

const QUESTION = {
  question: '合同没有盖章只有签字是否有效？',
  legal_field_id: '3',
  images: [],
};

type Open = () => void;
/**
 * Each entry holds the words for the test name, the call that opens the starting page, the testID
 * to tap and the route expected afterwards.
 */
const cases: [string, Open, string, string][] = [
  [
    'a public question',
    // the list shows under its field tabs, which the home page stores
    () =>
      void LocalStorage.setSpList('tabmenu', ['全部']).then(() =>
        navigation.pushNamed('publicLegal'),
      ),
    'public-row-1000',
    'legalContent',
  ],
  [
    'a search result',
    () => void navigation.pushNamed('legalSearch', { search_key: '工资', from: 'home' }),
    'search-row-1000',
    'legalContent',
  ],
  [
    'a lawyer row',
    () => void navigation.pushNamed('lawerList', QUESTION),
    'lawyer-201',
    'lawerIndex',
  ],
  [
    'the question detail’s lawyer',
    () => void navigation.pushNamed('legalContent', { id: 1000, from: 'public' }),
    'lawyer-header',
    'lawerIndex',
  ],
  [
    'the question detail’s ask bar',
    () => void navigation.pushNamed('legalContent', { id: 1000, from: 'public' }),
    'ask-bar',
    'newLegal',
  ],
  [
    'the new question icon',
    () => void navigation.pushNamed('mineLegal'),
    'mine-new-question',
    'newLegal',
  ],
  [
    'the profile’s ask bar',
    () => void navigation.pushNamed('lawerIndex', { id: 201 }),
    'ask-bar',
    'newLegal',
  ],
];

it.each(cases)('two quick taps on %s open one page', async (_what, open, testID, route) => {
  // The screen starts signed out, so the sign-in comes before the render. The profile counts as a
  // member ("2" is a whole number other than 0), and its user type is not "200", the one for which
  // the ask bar is withheld.
  await signIn(mock.server, SEED_MOBILES.person, {
    profile: { in_service_id: '2', user_type: '100' },
  });
  await mock.render();
  await mock.app.run(open);
  // The opener discards its navigation promise, so the test polls for the control and for the last
  // loading box to go.
  await until(() => screen.queryByTestId(testID) !== null && overlayState().loading.length === 0);
  // entitled once the back end has said so
  await settled();
  // the second tap comes while the page opened by the first is on its way
  fireEvent.press(screen.getByTestId(testID));
  await settled();
  // By now the tapped control may lie on a page covered by the new one, and a query that skips
  // hidden elements could miss it.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settled();
  // Comparing the filtered stack catches both failures: no page gives [], a doubled one gives
  // [route, route].
  expect(mock.app.stack().filter((r) => r === route)).toEqual([route]);
});

it('two quick taps on "选择律师" open one lawyer list', async () => {
  await mock.open(
    { route: 'newLegal', args: { from: 'main_new' } },
    { as: SEED_MOBILES.person, profile: { in_service_id: '2' }, settle: false },
  );
  // With settle: false the opening does not wait for the page to come to rest, so the form's
  // readiness is awaited here.
  await until(
    () => overlayState().loading.length === 0 && screen.queryByTestId('new-legal-send') !== null,
  );
  await settled();
  fireEvent.changeText(screen.getByTestId('new-legal-question'), '合同没有盖章只有签字是否有效？');
  fireEvent.press(screen.getByTestId('new-legal-field'));
  fireEvent.press(screen.getByTestId('new-legal-picker-confirm'));
  fireEvent.press(screen.getByTestId('new-legal-send'));
  await settled();
  fireEvent.press(screen.getByTestId('new-legal-send', { includeHiddenElements: true }));
  await settled();
  expect(mock.app.stack().filter((r) => r === 'lawerList')).toEqual(['lawerList']);
});
