import { titleFontSize } from '../PhonePageTitle';

describe('the title size of the phone pages', () => {
  it.each<[string, string, number, number]>([
    // label, text, width, font size
    ['the welcome title on a 390 wide phone', '你好，\n欢迎登陆Corvane律师法律咨询', 330, 23],
    ['the welcome title on a 360 wide phone', '你好，\n欢迎登陆Corvane律师法律咨询', 300, 20],
    ['the welcome title on a tablet', '你好，\n欢迎登陆Corvane律师法律咨询', 700, 24],
    ['the binding title', '请绑定手机号', 330, 24],
    ['no title yet', '', 330, 24],
    ['a very narrow screen', '你好，\n欢迎登陆Corvane律师法律咨询', 100, 16],
  ])('%s', (_l, text, width, size) => {
    expect(titleFontSize(text, width)).toBe(size);
  });
});
