import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { shownHtml } from '../html';

// a stand-in for the web view: a view that carries its document in `source`
const Web = View as unknown as ComponentType<{ source: { html: string } }>;

describe('shownHtml', () => {
  it('gives the document of the web view inside the view', () => {
    render(
      <View testID="body">
        <Web source={{ html: '<p>甲</p>' }} />
      </View>,
    );
    expect(shownHtml('body')).toBe('<p>甲</p>');
  });

  it('without a web view, gives the texts shown', () => {
    render(
      <View testID="body">
        <Text>第一条</Text>
        <Text>第二条</Text>
      </View>,
    );
    expect(shownHtml('body')).toContain('第一条');
    expect(shownHtml('body')).toContain('第二条');
    expect(shownHtml('body')).not.toContain('<');
  });
});
