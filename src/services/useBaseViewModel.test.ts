/*
 * Checks the hook's loader flag, its single pop-up slot, the connection check and the system
 * dialog. The hook is rendered alone and its members are called through result.current, which has
 * to be read again after each act to see the new state. The network state is overridden per test,
 * and the native Alert is replaced by a spy.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { useBaseViewModel } from './useBaseViewModel';

// The override is shared by the whole module; null lifts it, so that no later test inherits
// 'offline'.
afterEach(() => overrideNetworkState(null));

describe('useBaseViewModel', () => {
  it('starts idle without a pop-up, and the loader actions set and clear the flag', async () => {
    const { result } = await renderHook(() => useBaseViewModel());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.modalAlert).toBeNull();
    await act(() => result.current.showLoader());
    expect(result.current.isLoading).toBe(true);
    await act(() => result.current.hideLoader());
    expect(result.current.isLoading).toBe(false);
  });

  // An unknown network state counts as not reachable, just like offline.
  it.each(['offline', 'unknown'] as const)(
    'checkInternetConnection %s shows the "No Internet" pop-up and never runs its action',
    async (state) => {
      overrideNetworkState(state);
      const action = jest.fn();
      const { result } = await renderHook(() => useBaseViewModel());
      await act(() => result.current.checkInternetConnection(action));
      expect(action).not.toHaveBeenCalled();
      expect(result.current.modalAlert).toMatchObject({
        title: 'No Internet',
        description: 'Please check your internet connection and try again',
        buttonText: 'OK',
      });
      // The pop-up closes itself: its dismiss empties the slot without help from the screen.
      await act(() => result.current.modalAlert!.dismiss());
      expect(result.current.modalAlert).toBeNull();
    },
  );

  it('checkInternetConnection online runs the action and sets no pop-up', async () => {
    overrideNetworkState('online');
    const action = jest.fn();
    const { result } = await renderHook(() => useBaseViewModel());
    await act(() => result.current.checkInternetConnection(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.modalAlert).toBeNull();
  });

  it('a follow-up record set from inside dismiss replaces the closed one', async () => {
    const { result } = await renderHook(() => useBaseViewModel());
    const follow = { title: 'Second', dismiss: jest.fn() };
    await act(() =>
      result.current.setModalAlert({
        title: 'First',
        // Both calls fall into one update and the last one wins: the slot goes from 'First' to the
        // follow-up, not to null. A dismiss that cleared the slot after setting the follow-up
        // would lose it.
        dismiss: () => {
          result.current.setModalAlert(null);
          result.current.setModalAlert(follow);
        },
      }),
    );
    await act(() => result.current.modalAlert!.dismiss());
    // toBe asks for the same object, so the hook must store the record as given, without copying
    // it.
    expect(result.current.modalAlert).toBe(follow);
  });

  it('showAlert opens the system dialog titled "My Telvaro" with the given buttons', async () => {
    // The empty implementation keeps the native dialog from being opened.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { result } = await renderHook(() => useBaseViewModel());
    const onPress = jest.fn();
    result.current.showAlert('Transaction start failed\n Try again', [{ text: 'Ok', onPress }]);
    expect(spy).toHaveBeenCalledWith(
      'My Telvaro',
      'Transaction start failed\n Try again',
      [{ text: 'Ok', onPress }],
      expect.anything(),
    );
    result.current.showAlert('No buttons given');
    // Index 1 is the second call and index 2 its third argument, the buttons: without any given, a
    // single 'OK' is passed.
    expect(spy.mock.calls[1][2]).toEqual([{ text: 'OK' }]);
    spy.mockRestore();
  });
});
