import { View } from 'react-native';

/**
 * A stand-in for the home page, for screen tests whose pages lie above it and whose own loads
 * are not under test:
 *
 *   jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));
 *
 * It shows one view with the test id "home-page".
 */
export function Home(_props: { args?: unknown }) {
  return <View testID="home-page" />;
}
