import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type RenderedApp, settled } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

it('shows the notice; back closes it and the page below it', async () => {
  app = await renderApp();
  await app.run(() => void navigation.pushNamed('about'));
  // @ts-expect-error the page reads no argument: a key is a fault the compiler finds
  await app.run(() => void navigation.pushNamed('contentAudit', { any: 1 }));
  await settled();
  expect(screen.getByText('内容审核中')).toBeTruthy();
  expect(screen.getByText('内容已提交审核')).toBeTruthy();
  expect(screen.getByText('预计7个工作日，反馈审核结果，请耐心等待')).toBeTruthy();
  expect(app.stack()).toEqual(['home', 'about', 'contentAudit']);
  fireEvent.press(screen.getByTestId('appbar-back'));
  await app.settle();
  expect(app.stack()).toEqual(['home']);
});

it('over the first page, back closes only the notice', async () => {
  app = await renderApp();
  await app.run(() => void navigation.pushNamed('contentAudit', {}));
  await settled();
  fireEvent.press(screen.getByTestId('appbar-back'));
  await app.settle();
  expect(app.stack()).toEqual(['home']);
});
