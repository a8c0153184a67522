import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { memo } from './memo';

describe('memo', () => {
  it('draws again only when a prop is no longer the same value', () => {
    let drawn = 0;
    const Label = memo(function Label({ text, tags }: { text: string; tags: readonly string[] }) {
      drawn++;
      return <p>{`${text} ${tags.join(',')}`}</p>;
    });
    const tags = ['a'];
    const { rerender } = render(<Label text="one" tags={tags} />);
    rerender(<Label text="one" tags={tags} />);
    expect(drawn).toBe(1);
    rerender(<Label text="two" tags={tags} />);
    rerender(<Label text="two" tags={['a']} />);
    expect(drawn).toBe(3);
    expect(screen.getByText('two a')).toBeTruthy();
  });

  it('still draws again when its own state changes, with the same props', () => {
    let bump: () => void = () => undefined;
    const Counter = memo(function Counter({ label }: { label: string }) {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      return <p>{`${label} ${n}`}</p>;
    });
    const { rerender } = render(<Counter label="n" />);
    rerender(<Counter label="n" />);
    act(() => bump());
    expect(screen.getByText('n 1')).toBeTruthy();
    rerender(<Counter label="n" />);
    act(() => bump());
    expect(screen.getByText('n 2')).toBeTruthy();
  });
});
