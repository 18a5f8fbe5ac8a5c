import { render, screen } from '@testing-library/react-native';

import { Text } from '../Text';

// Its own file: the translation service is process-wide and other files start it.
it('shows the key itself before the translations have started', () => {
  render(<Text tx="common:ok" />);
  expect(screen.getByText('common:ok')).toBeTruthy();
});
