import { screen } from '@testing-library/react-native';

import { renderApp, type RenderedApp, settled } from '../../../../test/kit';
import { overrideBuildSettings } from '../../../env/buildSettings';
import * as os from '../../../platform/os';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

it.each([
  [false, 'For Android V1.0.11'],
  [true, 'For IOS V1.0.11'],
])('ios %s: the version line reads %s, with the hotline and the notice', async (ios, line) => {
  jest.spyOn(os, 'isIOS').mockReturnValue(ios);
  overrideBuildSettings({ hotline: '400-123-4567', legalNotice: '第一行\n第二行\n第三行' });
  app = await renderApp();
  await app.run(() => void navigation.pushNamed('about'));
  await settled();
  expect(screen.getByText('关于我们')).toBeTruthy();
  expect(screen.getByTestId('about-version').props.children).toBe(line);
  expect(screen.getByText('Corvane客服电话：400-123-4567')).toBeTruthy();
  for (const l of ['第一行', '第二行', '第三行']) expect(screen.getByText(l)).toBeTruthy();
});
