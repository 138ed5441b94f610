/*
 * Renders a small component around the hook and steps fake timers to see its value flip once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useApresPremiereImage } from '@/core/useApresPremiereImage';

function Ecran() {
  return <Text>{useApresPremiereImage() ? 'tout' : 'premier'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first frame alone, then the rest once that frame is drawn; never back', async () => {
  const vue = await render(<Ecran />);
  expect(screen.getByText('premier')).toBeTruthy();
  // The first pass fires the frame callback, which queues the timeout; timers queued during a pass
  // wait for the next one.
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByText('tout')).toBeTruthy();
  await vue.rerender(<Ecran />);
  expect(screen.getByText('tout')).toBeTruthy();
});
