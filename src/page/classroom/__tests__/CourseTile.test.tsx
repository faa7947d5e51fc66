import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClassroomListModel } from '../../../model';
import { CourseTile } from '../CourseTile';

const course = (json: Record<string, unknown>) => ClassroomListModel.Items.fromJson(json);

const ONE = {
  mid: 'cls0001',
  title: '合同起草与审查要点',
  cover: 'http://127.0.0.1:4010/files/seed/class_1.png',
  video: 'http://127.0.0.1:4010/files/seed/course.mp4',
  lvs: { id: 201, name: '王律' },
};

describe('a course tile', () => {
  it('shows the cover, the title and the lawyer, and hands the course to a tap', () => {
    const onPress = jest.fn();
    render(<CourseTile course={course(ONE)} onPress={onPress} />);
    expect(screen.getByTestId('course-cover-cls0001').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/files/seed/class_1.png' },
    ]);
    expect(screen.getByText('合同起草与审查要点').props.numberOfLines).toBe(2);
    // Three spaces between the name and the word, kept as they are.
    expect(screen.getByText('王律   律师', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-cls0001'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toMatchObject({
      mid: 'cls0001',
      title: '合同起草与审查要点',
      video: 'http://127.0.0.1:4010/files/seed/course.mp4',
    });
  });

  it.each([
    ['no lawyer', { ...ONE, lvs: null }],
    ['a lawyer without a name', { ...ONE, lvs: { id: 201 } }],
  ])('with %s the name row stays empty', (_, json) => {
    render(<CourseTile course={course(json)} onPress={() => {}} />);
    expect(screen.queryByText(/律师/)).toBeNull();
    expect(screen.getByText('合同起草与审查要点')).toBeTruthy();
  });

  it('a course without a title or a cover still shows its card', () => {
    render(<CourseTile course={course({ mid: 'cls0009' })} onPress={() => {}} />);
    expect(screen.getByTestId('course-cls0009')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });
});
