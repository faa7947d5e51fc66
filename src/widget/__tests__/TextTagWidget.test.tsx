import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FieldTags, TextTagWidget } from '../TextTagWidget';

const textStyle = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style);
const tagStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('TextTagWidget', () => {
  it.each([
    ['neither', {}, { fontSize: 12, color: '#4563B7' }, 'transparent'],
    [
      'a background only',
      { backgroundColor: '#FF0000' },
      { fontSize: 12, color: '#FFFFFF' },
      '#FF0000',
    ],
    [
      'a text style and white',
      { backgroundColor: '#FFFFFF', textStyle: { fontSize: 10, color: '#4563B7' } },
      { fontSize: 10, color: '#4563B7' },
      '#FFFFFF',
    ],
  ])('with %s', (_name, props, text, background) => {
    render(<TextTagWidget text="合同纠纷" testID="tag" {...props} />);
    expect(textStyle('合同纠纷')).toMatchObject(text);
    expect(tagStyle('tag')).toMatchObject({
      backgroundColor: background,
      borderColor: '#4563B7',
      borderWidth: 1,
      borderRadius: 20,
      margin: 4,
      paddingHorizontal: 6,
      paddingVertical: 3,
    });
  });
});

describe('FieldTags', () => {
  const titles = ['婚姻家庭', '劳动纠纷', '合同纠纷', '交通事故', '债权债务'];

  it('one tag per title in order, or the first few', () => {
    render(<FieldTags titles={titles} max={3} />);
    const tags = screen.getAllByTestId('field-tag');
    expect(tags.map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      '婚姻家庭',
      '劳动纠纷',
      '合同纠纷',
    ]);
  });

  it('all of them without a limit, skipping absent titles; none for no list', () => {
    const { rerender } = render(<FieldTags titles={[...titles, null]} layout="wrap" />);
    expect(screen.getAllByTestId('field-tag')).toHaveLength(5);
    expect(StyleSheet.flatten(screen.getByTestId('field-tags').props.style)).toMatchObject({
      flexWrap: 'wrap',
    });
    rerender(<FieldTags titles={null} />);
    expect(screen.queryAllByTestId('field-tag')).toHaveLength(0);
  });
});
