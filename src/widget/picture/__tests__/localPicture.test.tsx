import { render, screen } from '@testing-library/react-native';

import { ZoomablePicture } from '../ZoomablePicture';

// A picture just picked for a form is previewed from the device before it is uploaded.
it.each([
  ['file:///picked/1.jpg', 'file:///picked/1.jpg'],
  ['blob:http://127.0.0.1/6f1c', 'blob:http://127.0.0.1/6f1c'],
  ['content://media/external/images/7', 'content://media/external/images/7'],
  ['/data/user/0/cache/a.png', 'file:///data/user/0/cache/a.png'],
])('a picked picture %p is shown from %p', (entry, uri) => {
  render(
    <ZoomablePicture
      entry={entry}
      width={390}
      height={700}
      onTap={() => {}}
      onZoomedChange={() => {}}
      testID="p"
    />,
  );
  const image = screen.getByTestId('p-image', { includeHiddenElements: true });
  expect(image.props.source).toEqual([expect.objectContaining({ uri })]);
});
