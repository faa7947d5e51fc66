import { screen } from '@testing-library/react-native';

/**
 * What the HTML view with this test ID was given: the web view's document, or the plain text it
 * shows instead where there is no web view.
 */
export function shownHtml(testID: string): string {
  const node = screen.getByTestId(testID);
  const web = node.findAll((n) => typeof n.props.source?.html === 'string');
  if (web.length > 0) return web[0].props.source.html as string;
  return node
    .findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join('\n');
}
