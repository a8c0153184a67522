import { act, renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useStagedList } from './useStagedList';

const list = (n: number, tag = '') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('useStagedList', () => {
  it('draws the first items of a long list at once and the rest from the next frame', async () => {
    const { result } = renderHook(() => useStagedList(list(40), 10));
    expect(result.current).toHaveLength(10);
    await waitFor(() => expect(result.current).toHaveLength(40));
  });

  it('draws a change within what is drawn whole at once, so nothing drawn goes away', async () => {
    let items = list(40);
    const { result, rerender } = renderHook(() => useStagedList(items, 10));
    await waitFor(() => expect(result.current).toHaveLength(40));
    items = list(39, 'x');
    act(() => rerender());
    expect(result.current).toEqual(items);
  });

  it('draws a few more at once with the rest, so a focused item below them is not drawn anew', async () => {
    let items = list(40);
    const { result, rerender } = renderHook(() => useStagedList(items, 10));
    await waitFor(() => expect(result.current).toHaveLength(40));
    items = ['new', ...items];
    act(() => rerender());
    expect(result.current).toEqual(items);
  });

  it('stages a list that grows again past what is drawn (a search cleared)', async () => {
    let items = list(2);
    const { result, rerender } = renderHook(() => useStagedList(items, 10));
    expect(result.current).toEqual(items);
    items = list(40, 'y');
    act(() => rerender());
    expect(result.current).toEqual(items.slice(0, 10));
    await waitFor(() => expect(result.current).toEqual(items));
  });
});
