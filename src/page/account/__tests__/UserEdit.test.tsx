import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  mockServerForFile,
  recordOverlay,
  renderApp,
  signIn,
  type RenderedApp,
  settled,
} from '../../../../test/kit';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setImagePicker } from '../../../platform/image';
import { FakeImagePicker } from '../../../platform/image/fake';
import { FakeWeChat } from '../../../platform/wechat/fake';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();

let app: RenderedApp | null = null;
let wechat: FakeWeChat;
let picker: FakeImagePicker;
beforeEach(async () => {
  await signIn(mock.server, SEED_MOBILES.person, { profile: true });
  wechat = new FakeWeChat();
  picker = new FakeImagePicker();
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  picker.crops = [{ uri: 'blob:cropped', mime: 'image/png', blob: new Blob([bytes]) }];
  setImagePicker(picker);
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

/** The signed-in user's photo, a seed picture of the fake. */
const oldPhoto = () => `${mock.server.url}/files/seed/user_person.png`;

async function openEditor(args: Record<string, unknown> = {}) {
  app = await renderApp({ wechat });
  await app.run(
    () =>
      void navigation.pushNamed('userEdit', {
        user_type: '100',
        user_photo: oldPhoto(),
        name: '张晓明',
        user_verify: '3',
        ...args,
      }),
  );
  await settled();
}

const caption = () => screen.getByTestId('user-edit-wx-caption').props.children;
const wxOn = () => screen.getByTestId('user-edit-wx-switch').props.value;
const pushOn = () => screen.getByTestId('user-edit-push-switch').props.value;
const toggle = async (id: string, on: boolean) => {
  fireEvent(screen.getByTestId(id), 'valueChange', on);
  await settled();
};

describe('the rows', () => {
  it.each([
    ['100', '昵称修改'],
    ['110', '名称修改'],
    ['', '昵称修改'],
    ['200', null],
  ])('user type "%s": the nickname row reads %s', async (type, title) => {
    await openEditor({ user_type: type });
    if (title === null) expect(screen.queryByTestId('user-edit-nickname')).toBeNull();
    else expect(screen.getByText(title)).toBeTruthy();
  });

  it('the certification row hands on the state and the type', async () => {
    await openEditor();
    const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('user-edit-cert'));
    expect(push).toHaveBeenCalledWith('certInfo', { user_verify: '3', user_type: '100' });
  });
});

describe('the stored switches', () => {
  it.each([
    [{}, '已绑定', true, true],
    [{ wx_bind: '0', tpns_status: '0' }, '未绑定', false, false],
    [{ wx_bind: '1', tpns_status: '1' }, '已绑定', true, true],
  ])('%j: caption %s, WeChat %s, push %s', async (stored, text, wx, push) => {
    await LocalStorage.remove('wx_bind');
    await LocalStorage.remove('tpns_status');
    for (const [k, v] of Object.entries(stored)) await LocalStorage.save(k, v);
    await openEditor();
    expect(caption()).toBe(text);
    expect(wxOn()).toBe(wx);
    expect(pushOn()).toBe(push);
  });
});

describe('the avatar', () => {
  async function changeAvatar() {
    fireEvent.press(screen.getByTestId('user-edit-avatar'));
    await settled();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settled();
  }

  it('uploads the square crop as "userPhoto", and counts once "setPhoto" says ok', async () => {
    const shown = recordOverlay();
    await openEditor();
    await changeAvatar();
    expect(picker.lastCropSettings?.aspectRatio).toEqual({ x: 1, y: 1 });
    const [upload] = mock.server.requestsTo('/all/upload');
    expect(upload.body).toEqual({ upKey: 'userPhoto' });
    expect(upload.files.map((f) => f.filename)).toEqual(['companyPhoto.png']);
    const url = mock.server.db.tables.uploads as { url: string }[];
    expect(mock.server.requestsTo('/api/auth/setPhoto').map((r) => r.body)).toEqual([
      { photo: url[0].url },
    ]);
    expect(await LocalStorage.get('user_photo')).toBe(url[0].url);
    expect(screen.getByTestId('user-edit-photo').props.source).toEqual([{ uri: url[0].url }]);
    // a screen reader says what the picture is, not where it lies
    expect(screen.getByTestId('user-edit-photo').props.accessibilityLabel).toBe('头像');
    expect(shown.loading).toEqual(['图片上传中...']);
    expect(shown.toasts).toEqual(['头像修改成功']);
  });

  it('a refused "setPhoto" keeps the old avatar, stored and shown, and says why', async () => {
    mock.server.fault({
      path: '/api/auth/setPhoto',
      body: { status: 'error', type: '', msg: '头像不合规', data: null },
      times: 1,
    });
    const shown = recordOverlay();
    await openEditor();
    await changeAvatar();
    expect(await LocalStorage.get('user_photo')).toBe(oldPhoto());
    expect(screen.getByTestId('user-edit-photo').props.source).toEqual([{ uri: oldPhoto() }]);
    expect(shown.toasts).toEqual(['头像不合规']);
  });

  it('a cancelled pick uploads nothing and opens no box', async () => {
    picker.picks = [null];
    const shown = recordOverlay();
    await openEditor();
    await changeAvatar();
    expect(mock.server.requestsTo('/all/upload')).toEqual([]);
    expect(shown.loading).toEqual([]);
  });
});

describe('the push switch', () => {
  it('off stores "0" and clears the bound accounts; on stores "1" and binds the mobile', async () => {
    await openEditor();
    await toggle('user-edit-push-switch', false);
    expect(await LocalStorage.get('tpns_status')).toBe('0');
    expect(app!.push.calls).toContain('deleteAllAccount');
    await toggle('user-edit-push-switch', true);
    expect(await LocalStorage.get('tpns_status')).toBe('1');
    expect(app!.push.calls.at(-1)).toBe(`setAccount ${SEED_MOBILES.person} unknown`);
    expect(pushOn()).toBe(true);
  });
});

describe('binding WeChat', () => {
  beforeEach(async () => {
    await LocalStorage.save('wx_bind', '0');
    // the fake's account has no WeChat yet
    const u = mock.server.db.users.find((x) => x.mobile === SEED_MOBILES.person)!;
    delete u.wx_openid;
    u.wx_bind = 0;
  });

  const authorise = async (r: { errCode?: number; code?: string; state?: string }) => {
    await act(async () => {
      wechat.respondAuth(r);
    });
    await settled();
  };

  it('says "授权成功..." when the answer arrives, exchanges the code and binds', async () => {
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    expect(wechat.calls).toContain(`sendAuthRequest snsapi_userinfo ${wechat.lastAuthState}`);
    expect(wechat.lastAuthState).toMatch(/^wechat_sdk_corvane_app_\w+$/);
    expect(shown.toasts).toEqual([]);
    await authorise({ code: 'wxcode-c1' });
    expect(mock.server.requestsTo('/api/wx/decode').map((r) => r.body)).toEqual([
      { code: 'wxcode-c1' },
    ]);
    expect(mock.server.requestsTo('/api/auth/setWxOpenid').map((r) => r.body)).toEqual([
      { wx_openid: 'wx-openid-c1' },
    ]);
    expect(shown.toasts).toEqual(['授权成功...', '绑定成功']);
    expect(await LocalStorage.get('wx_bind')).toBe('1');
    expect(caption()).toBe('已绑定');
    expect(wxOn()).toBe(true);
  });

  it('a refused authorisation exchanges nothing and turns the switch off', async () => {
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    await authorise({ errCode: -2, code: '' });
    expect(mock.server.requestsTo('/api/wx/decode')).toEqual([]);
    expect(shown.toasts).toEqual(['授权失败,请重试...']);
    expect(wxOn()).toBe(false);
  });

  it('an answer to another request is ignored', async () => {
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    await authorise({ code: 'wxcode-x', state: 'wechat_sdk_corvane_app_other' });
    expect(mock.server.requestsTo('/api/wx/decode')).toEqual([]);
  });

  it('without WeChat installed says so and leaves the switch off', async () => {
    wechat.installed = false;
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    expect(shown.toasts).toEqual(['需要先安装微信客户端']);
    expect(wxOn()).toBe(false);
    expect(wechat.calls).not.toContain(expect.stringMatching(/^sendAuthRequest/));
  });

  it('an open id bound to another account: its msg, the switch off, nothing stored', async () => {
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    await authorise({ code: 'wxcode-review' });
    expect(shown.toasts).toEqual(['授权成功...', '该微信已绑定其他账户']);
    expect(wxOn()).toBe(false);
    expect(await LocalStorage.get('wx_bind')).toBe('0');
  });

  it('the page closed before the answer: nothing is exchanged', async () => {
    await openEditor();
    await toggle('user-edit-wx-switch', true);
    await app!.run(() => navigation.popNavigator());
    await settled();
    expect(wechat.listenerCount).toBe(0);
    await authorise({ code: 'wxcode-late' });
    expect(mock.server.requestsTo('/api/wx/decode')).toEqual([]);
  });
});

describe('unbinding WeChat', () => {
  it('"取消" turns the switch back on and sends nothing', async () => {
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', false);
    expect(shown.dialogs).toMatchObject([
      { content: '解除微信登录吗?', actions: ['取消', '确认'] },
    ]);
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(wxOn()).toBe(true);
    expect(mock.server.requestsTo('/api/auth/unsetWxOpenid')).toEqual([]);
  });

  it('"确认" unbinds: stored "0", "已解绑", "解绑成功"', async () => {
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', false);
    fireEvent.press(screen.getByText('确认'));
    await settled();
    expect(mock.server.requestsTo('/api/auth/unsetWxOpenid')).toHaveLength(1);
    expect(await LocalStorage.get('wx_bind')).toBe('0');
    expect(caption()).toBe('已解绑');
    expect(wxOn()).toBe(false);
    expect(shown.toasts).toEqual(['解绑成功']);
  });

  it('a refusal keeps the binding and the switch on', async () => {
    mock.server.fault({
      path: '/api/auth/unsetWxOpenid',
      body: { status: 'ok', type: '', msg: '操作成功', data: null },
      times: 1,
    });
    const shown = recordOverlay();
    await openEditor();
    await toggle('user-edit-wx-switch', false);
    fireEvent.press(screen.getByText('确认'));
    await settled();
    expect(wxOn()).toBe(true);
    expect(caption()).toBe('已绑定');
    expect(shown.toasts).toEqual(['对不起，请稍后再试...']);
  });
});
