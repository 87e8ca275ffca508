/*
 * Mocks the configuration with an address problem and checks that the root component shows its
 * text in place of the start-up sequence.
 */
import { render, screen } from '@testing-library/react-native';

import { RootLoader } from './RootLoader';

jest.mock('./AppFrame', () => ({ AppFrame: () => null }));
jest.mock('../config/appConfig', () => ({
  appConfig: { hostUrl: 'http://observatory.example.org', authorizationValue: '' },
  hostUrlProblem: 'The server address "http://observatory.example.org" is refused: remote servers must be reached over https.',
}));

describe('a refused server address', () => {
  it('is shown instead of the app', () => {
    render(<RootLoader />);
    expect(screen.getByText(/is refused: remote servers must be reached over https/)).toBeTruthy();
    // The loading text is drawn by the start-up component, so its absence shows that this branch
    // was not taken.
    expect(screen.queryByText('Loading... Please wait ')).toBeNull();
  });
});
