// Tests only: a refresh as the list's own pull control asks for it.
import { act, screen } from '@testing-library/react-native';

export function pullToRefresh(listTestID: string): void {
  const control = screen.getByTestId(listTestID).props.refreshControl as
    { props: { onRefresh?: () => void } } | undefined;
  if (!control?.props.onRefresh) throw new Error(`${listTestID} has no pull-down refresh`);
  act(() => control.props.onRefresh?.());
}
