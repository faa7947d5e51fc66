/*
 * Checks the page frame's style per platform: a fixed height that neither grows nor shrinks on the
 * web, and plain filling elsewhere.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PageFrame } from '../PageFrame';

const realOS = Platform.OS;
const playOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
// Platform is shared by the tests in this file, so the real value is put back after each one.
afterEach(() => playOS(realOS));

it.each([
  ['web', { flex: 1, height: 1334, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }],
  ['ios', { flex: 1 }],
  ['android', { flex: 1 }],
])('on %s: the frame', (os, frame) => {
  playOS(os);
  render(
    <PageFrame>
      <Text>会员服务</Text>
    </PageFrame>,
  );
  // The comparison is exact, so a height on ios or android would fail.
  expect(StyleSheet.flatten(screen.getByTestId('page-frame').props.style)).toEqual(frame);
  expect(screen.getByText('会员服务')).toBeTruthy();
});
