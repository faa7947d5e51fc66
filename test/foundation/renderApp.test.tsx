import { screen } from '@testing-library/react-native';

import { pushLoginWall } from '../../src/common/session/loginWall';
import { renderApp } from '../renderApp';

describe('renderApp', () => {
  it('starts on the home page and reports the stack as pages are pushed', async () => {
    const app = await renderApp();
    expect(app.stack()).toEqual(['home']);
    await app.run(() => void pushLoginWall());
    expect(app.stack()).toEqual(['home', '_LoginPage']);
    expect(app.top()).toBe('_LoginPage');
    app.unmount();
  });

  it('can start on another route with arguments', async () => {
    const app = await renderApp({ initialRoute: '/', initialArgs: { a: 1 } });
    expect(app.stack()).toEqual(['/']);
    expect(screen.toJSON()).toBeTruthy();
    app.unmount();
  });
});
