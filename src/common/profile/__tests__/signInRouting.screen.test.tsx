import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, signIn, type RenderedApp, settled } from '../../../../test/kit';
import type { PageState } from '../../state/PageState';
import { refreshProfile } from '../profileRefresh';
import { destinationAfterSignIn, goTo } from '../signInRouting';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

/** Signs the seed user in, refreshes the profile and routes from a page on top of the app. */
async function routeAfterSignIn(mobile: string): Promise<RenderedApp> {
  await signIn(mock.server, mobile);
  const app = await mock.render({
    initialRoute: 'certification',
    initialArgs: { status: 'inAuth' },
  });
  // the routing page is closed only by a consulter's sign-in on the sign-in page
  const page = { closePage: jest.fn() } as unknown as PageState<unknown>;
  await app.run(async () => {
    const outcome = await refreshProfile({ isShown: () => true });
    if (outcome.status !== 'stored') throw new Error(`refresh ended ${outcome.status}`);
    goTo(destinationAfterSignIn(outcome.answer.profile, 'codePage'), page);
  });
  await settled();
  await app.settle();
  expect(page.closePage).not.toHaveBeenCalled();
  return app;
}

it('a lawyer in a state the review does not list gets the form over the home page, and a way back', async () => {
  await routeAfterSignIn(SEED_MOBILES.lawyerUnlisted);
  expect(mock.app.stack()).toEqual(['home', 'registerLawyer']);
  fireEvent.press(screen.getByTestId('appbar-back'));
  await settled();
  await mock.app.settle();
  expect(mock.app.stack()).toEqual(['home']);
});

it('a refused lawyer without an application record reads an empty line, not "null"', async () => {
  await routeAfterSignIn(SEED_MOBILES.lawyerRefusedNoRecord);
  expect(mock.app.stack()).toEqual(['certification']);
  expect(screen.getByText('对不起，未通过审核')).toBeTruthy();
  expect(screen.getByTestId('certification-line')).toHaveTextContent('', { exact: true });
  expect(screen.queryByText(/null/)).toBeNull();
});
