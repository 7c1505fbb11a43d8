import { act, screen, within } from '@testing-library/react-native';

/**
 * Whether the confirmation overlay with this text shows, 200 ms after the moment asked. The test file
 * runs timed animations in JavaScript (mocking `useNativeDriver` of the UI kit's animation module to
 * false) and uses fake timers.
 */
export function overlayShows(text: string): boolean {
  act(() => {
    jest.advanceTimersByTime(200);
  });
  const overlay = screen
    .getAllByTestId('confirm-overlay')
    .find((candidate) => within(candidate).queryByText(text) !== null);
  if (!overlay) throw new Error(`No overlay reads "${text}"`);
  const style = overlay.props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  return Number(flat.opacity) > 0;
}
