/*
 * Checks, by accessible role, that the switch, the drop-down and the progress indicator report
 * their state, and that the first two pass on the user's choice. Each test renders one widget,
 * acts on it where input matters, then reads the DOM or a mock callback. No callback's value is
 * fed back as a prop.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularProgress } from './CircularProgress';
import { DropDown } from './DropDown';
import { Switch } from './Switch';

// Without unmounting, widgets of earlier tests would stay in the document and `getByRole` would
// find several matches and throw.
afterEach(cleanup);

describe('Switch', () => {
  it.each([true, false])('when %s, a tap or Space asks for the other state', async (checked) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Switch checked={checked} onChange={onChange} ariaLabel="Tungi rejim" />);
    const sw = screen.getByRole('switch', { name: 'Tungi rejim' });
    expect(sw.getAttribute('aria-checked')).toBe(String(checked));
    await user.click(sw);
    await user.keyboard(' ');
    // Both calls carry the same value because `checked` never changes here; the click leaves focus
    // on the switch, so Space reaches it.
    expect(onChange.mock.calls).toEqual([[!checked], [!checked]]);
  });

  it('asks for nothing while disabled', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} disabled ariaLabel="Eslatmalar" />);
    await user.click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DropDown', () => {
  const plants = [
    { value: { id: 1 }, label: 'Pomidor' },
    { value: { id: 2 }, label: 'Bodring' },
  ];

  it('shows the chosen option and answers with the value of the one picked', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<DropDown value={plants[0]?.value} options={plants} onChange={onChange} ariaLabel="O‘simlik" />);
    const select = screen.getByRole('combobox', { name: 'O‘simlik' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('Pomidor');
    // Picking the second row gives the select the value "1", which `onChange` turns back into
    // `options[1].value`.
    await user.selectOptions(select, 'Bodring');
    expect(onChange).toHaveBeenCalledWith(plants[1]?.value);
  });

  it('shows an empty field for a value that is not among the options', () => {
    render(<DropDown value={{ id: 9 }} options={plants} onChange={() => {}} ariaLabel="O‘simlik" />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent ?? '').toBe('');
  });
});

describe('CircularProgress', () => {
  // 2 is clamped to a share of 1, hence 100; without a value the attribute is left out, hence
  // null.
  it.each([
    [0.5, '50'],
    [2, '100'],
    [undefined, null],
  ])('with value %s reports %s as its progress', (value, now) => {
    render(<CircularProgress value={value} ariaLabel="Yuklanmoqda" />);
    expect(screen.getByRole('progressbar', { name: 'Yuklanmoqda' }).getAttribute('aria-valuenow')).toBe(now);
  });
});
