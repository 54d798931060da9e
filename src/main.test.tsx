import { render, screen } from '@testing-library/react-native';

import App from './main';

it('renders', () => {
  render(<App />);
  expect(screen.getByText('سامانه مدرسه')).toBeOnTheScreen();
});
