import { act, fireEvent, screen } from '@testing-library/react-native';

import { refuse } from '../../../../mock-server/envelope';
import { createdQuestions } from '../../../../mock-server/endpoints/ask';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  recordOverlay,
  signIn,
  until,
  settled,
  pickedJpeg,
  fakePickerForFile,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import type { RouteArgs } from '../../../navigation/routeArgs';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const FIELDS = '/api/legalField/all';
const CREATE = '/api/userLawAsk/newQuestion';
const UPLOAD = '/all/upload';

let pushed: jest.SpyInstance;
const picker = fakePickerForFile();

async function openForm(args: RouteArgs['newLegal'], before?: () => void) {
  await signIn(mock.server, SEED_MOBILES.person, { profile: true });
  await mock.render();
  mock.server.requests.length = 0;
  before?.();
  await mock.app.run(() => void navigation.pushNamed('newLegal', args));
  await until(() => mock.server.requestsTo(FIELDS).length === 1);
  await settled();
  pushed = jest.spyOn(navigation, 'pushNamed');
  pushed.mockImplementation(() => Promise.resolve(undefined));
}

const { bodiesTo } = mock;
const send = () => fireEvent.press(screen.getByTestId('new-legal-send'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('new-legal-question'), text);
async function chooseField(row: number) {
  fireEvent.press(screen.getByTestId('new-legal-field'));
  await settled();
  if (row > 0) fireEvent.press(screen.getByTestId(`new-legal-picker-row-${row}`));
  fireEvent.press(screen.getByTestId('new-legal-picker-confirm'));
  await settled();
}

const jpeg = (name: string) => pickedJpeg(name, 3);

it('asks for the text first, then for the field; blanks pass as typed', async () => {
  await openForm({ from: 'legal_content' });
  const shown = recordOverlay();
  send();
  await settled();
  type('   ');
  send();
  await settled();
  expect(shown.toasts).toEqual(['请描述您要咨询的问题', '请选择您要咨询的问题分类']);
  await chooseField(2);
  expect(screen.getByTestId('new-legal-field-text').props.children).toBe('合同纠纷');
  send();
  await settled();
  expect(pushed.mock.calls).toEqual([
    ['lawerList', { question: '   ', legal_field_id: '3', images: [] }],
  ]);
  expect(bodiesTo(UPLOAD)).toEqual([]);
});

it('the picker opens on the first row every time; "取消" changes nothing', async () => {
  await openForm({ from: 'main_new' });
  await chooseField(4);
  fireEvent.press(screen.getByTestId('new-legal-field'));
  await settled();
  expect(screen.getByTestId('new-legal-picker-row-0').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('new-legal-picker-cancel'));
  await settled();
  expect(screen.getByTestId('new-legal-field-text').props.children).toBe('债权债务');
  expect(screen.queryByTestId('new-legal-picker')).toBeNull();
});

it('a picker without fields (their load failed) chooses nothing and does not fail', async () => {
  await openForm({}, () => mock.server.fault({ path: FIELDS, status: 500, times: 1 }));
  await chooseField(0);
  expect(screen.getByTestId('new-legal-field-text').props.children).toBe('请选择问题分类');
  type('工资被拖欠');
  const shown = recordOverlay();
  send();
  await settled();
  expect(shown.toasts).toEqual(['请选择您要咨询的问题分类']);
});

it('stops typing at 250 characters and counts them', async () => {
  await openForm({ from: 'main_new' });
  const input = screen.getByTestId('new-legal-question');
  expect(input.props.maxLength).toBe(250);
  type('问'.repeat(250));
  expect(screen.getByText('250/250')).toBeTruthy();
});

describe('from a lawyer profile', () => {
  it('"开始咨询" sends one question to that lawyer and opens its conversation', async () => {
    await openForm({ from: 'lawer_page', lvs_id: 31 });
    expect(screen.getByText('开始咨询')).toBeTruthy();
    type('交通事故对方拒赔怎么办？');
    await chooseField(3);
    mock.server.fault({ path: CREATE, delayMs: 150, times: 1 });
    send();
    send();
    await until(() => pushed.mock.calls.length > 0);
    expect(bodiesTo(CREATE)).toEqual([
      { legal_field_id: '4', lvs_id: 31, question: '交通事故对方拒赔怎么办？', attachs: [] },
    ]);
    const id = createdQuestions(mock.server.db)[0].id;
    expect(pushed.mock.calls).toEqual([['mineLegalContent', { id, from: 'new' }]]);
  });

  it('a refusal says "请稍后再试..." and the form stays', async () => {
    await openForm({ from: 'lawer_page', lvs_id: 31 });
    type('问题');
    await chooseField(0);
    mock.server.fault({ path: CREATE, body: refuse('x') });
    const shown = recordOverlay();
    send();
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['请稍后再试...']);
    expect(pushed).not.toHaveBeenCalled();
  });
});

it('uploads the pictures in the order shown before the lawyer list opens', async () => {
  await openForm({ from: 'legal_content' });
  // the grid draws its cells once it knows its width
  const sized = screen
    .getByTestId('new-legal-grid')
    .findAll((n) => typeof n.props.onLayout === 'function')[0];
  fireEvent(sized, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 80 } } });
  picker().manyPicks = [[jpeg('first.jpg'), jpeg('second.jpg'), jpeg('third.jpg')]];
  await act(async () => fireEvent.press(screen.getByTestId('new-legal-pictures-add')));
  await settled();
  expect(picker().calls).toEqual(['pickMany 4']);
  // a removed picture is not uploaded
  fireEvent.press(screen.getByTestId('new-legal-pictures-remove-1'));
  type('借条丢了还能要回欠款吗？');
  await chooseField(4);
  const shown = recordOverlay();
  send();
  await until(() => pushed.mock.calls.length > 0);
  const [up] = mock.server.requestsTo(UPLOAD);
  expect(up.body).toEqual({ upKey: 'lawAsk' });
  expect(up.files.map((f) => [f.field, f.filename])).toEqual([
    ['file[]', 'first.jpg'],
    ['file[]', 'third.jpg'],
  ]);
  const images = (pushed.mock.calls[0][1] as { images: string[] }).images;
  expect(images.map((u) => u.replace(/^.*\/uploads\//, ''))).toEqual([
    'lawAsk/1-first.jpg',
    'lawAsk/2-third.jpg',
  ]);
  expect(shown.loading).toEqual(['加载中']);
});
