import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { screenTests } from '../../../test/kit';
import { pushNamed, pushScreen } from '../../navigation/navigation';
import { LOGIN_SCREEN } from '../../navigation/routeArgs';

const mock = screenTests({ quiet: true });

function inFrame(node: ReactTestInstance): boolean {
  for (let n = node.parent; n !== null; n = n.parent) {
    if (n.props.testID === 'page-frame') return true;
  }
  return false;
}

it.each([
  ['the first page', 'home-page', () => undefined],
  ['a table page', 'about-page', () => void pushNamed('about')],
  ['a form', 'feedback-page', () => void pushNamed('feedback')],
  ['an internal screen', 'login-page', () => void pushScreen(LOGIN_SCREEN, undefined)],
])('the navigator draws %s in the page frame', async (_what, testID, open) => {
  const app = await mock.render();
  await app.run(open);
  expect(inFrame(screen.getByTestId(testID))).toBe(true);
  expect(screen.getAllByTestId('page-frame', { includeHiddenElements: true })).toHaveLength(
    app.stack().length,
  );
});
