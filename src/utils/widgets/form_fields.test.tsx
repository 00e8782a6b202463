/*
 * Checks the form widgets and the app bar through what a user can see and do: fields and buttons
 * are found by role and name, changed or clicked, and the result is read from callbacks, a
 * controller or the navigator's stack. Each test mounts its own widget through the shared harness.
 * The phone tests cover typing, stored numbers and a change of country; the app bar tests cover
 * colours and going back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../framework/rx';
import { GlobalAppBar } from './GlobalAppBar';
import { TextFieldOne } from './text_field_one';
import { TextFieldPhone } from './text_field_with_phone';
import { mountWidget, navigate } from './widget_test_harness';

// Unmounts each test's widgets, so a lookup by role cannot match a field left by the test before.
afterEach(cleanup);

describe('TextFieldPhone', () => {
  it('hands on "+91" and the digits, and flags a number whose length does not fit', () => {
    const onChange = vi.fn();
    mountWidget(() => <TextFieldPhone label="Phone number" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Phone number' });
    expect(screen.queryByRole('alert')).toBeNull();

    // The space is dropped before the number is handed on: "98765 4" becomes six digits, too few
    // for India, so it is still reported but marked invalid.
    fireEvent.change(field, { target: { value: '98765 4' } });
    expect(onChange).toHaveBeenLastCalledWith('+91987654', { localNumber: '987654', isValid: false });
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');

    fireEvent.change(field, { target: { value: '9876543210' } });
    expect(onChange).toHaveBeenLastCalledWith('+919876543210', { localNumber: '9876543210', isValid: true });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only a leading +91 is taken off a stored number. Another country code loses just its plus sign
  // and stays in the digits, so +44 9800000001 shows as 449800000001. No error appears before the
  // user types, even for that longer one.
  it.each([
    ['+919800000001', '9800000001'],
    ['9800000001', '9800000001'],
    ['+449800000001', '449800000001'],
  ])('shows the stored number %s as %s', (initialValue, shown) => {
    mountWidget(() => <TextFieldPhone label="Phone number" onChange={vi.fn()} initialValue={initialValue} />);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Phone number' }).value).toBe(shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes another country from the picker and checks the number against it', async () => {
    const onChange = vi.fn();
    mountWidget(() => <TextFieldPhone label="Phone number" onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), {
      target: { value: '20155501234' },
    });
    // Eleven digits are too many for India, so the error shows before the country changes and its
    // later absence means something.
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');

    fireEvent.click(screen.getByRole('button', { name: /^Country: India/ }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search country' }), {
      target: { value: 'united states' },
    });
    // The awaited promise lets work queued by the choice run inside `act`, so the new country is
    // rendered before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /United States$/ }));
      await Promise.resolve();
    });

    // US numbers have 10 digits: the longer number is cut to fit and handed on with +1.
    expect(onChange).toHaveBeenLastCalledWith('+12015550123', { localNumber: '2015550123', isValid: true });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('TextFieldOne', () => {
  // The number keyboard keeps digits only, so "ab12", a line break and "3" become "123"; the text
  // keyboard drops just the line break and joins the two words.
  it.each([
    ['number', 'ab12\n3', '123'],
    ['text', 'Asha\nVerma', 'AshaVerma'],
  ] as const)('with the %s keyboard keeps %j as %j in its controller', (keyboardType, typed, kept) => {
    const controller = new Rx('');
    mountWidget(() => (
      <TextFieldOne
        controller={controller}
        label="Field"
        required
        outerSpacing={{}}
        keyboardType={keyboardType}
      />
    ));
    fireEvent.change(screen.getByRole('textbox', { name: 'Field' }), { target: { value: typed } });
    expect(controller.value).toBe(kept);
  });
});

describe('GlobalAppBar', () => {
  // Without a colour the title and arrow differ: white and black. A given colour applies to both,
  // but the style reads back as rgb (hex 12, 34, 56 are 18, 52, 86) while the SVG attribute stays
  // as written.
  it.each([
    [undefined, 'rgb(255, 255, 255)', '#000'],
    ['#123456', 'rgb(18, 52, 86)', '#123456'],
  ])(
    'with foreground %s shows the title in %s and the arrow in %s',
    (foregroundColor, titleColor, arrowColor) => {
      const { container } = mountWidget(() => (
        <GlobalAppBar title="Wallet" foregroundColor={foregroundColor} />
      ));
      expect(screen.getByRole('heading', { name: 'Wallet' }).style.color).toBe(titleColor);
      expect(container.querySelector('svg')!.getAttribute('stroke')).toBe(arrowColor);
    },
  );

  it('pops the current route from its back button unless given its own action', () => {
    const onBack = vi.fn();
    const { navigator } = mountWidget(() => <p>home</p>);
    navigate(() => navigator.to(() => <GlobalAppBar title="First" />));
    navigate(() => navigator.to(() => <GlobalAppBar title="Second" onBack={onBack} />));
    // `hidden: true` also finds the button of the covered page, so index 1 is the one on "Second".
    const backs = screen.getAllByRole('button', { name: 'Back', hidden: true });
    fireEvent.click(backs[1]!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Home, "First" and "Second" are all still there: the given action replaced the pop instead of
    // running beside it.
    expect(navigator.stack).toHaveLength(3);
    // Removing "Second" by hand uncovers "First", which has no action of its own; its back button
    // then pops it and leaves only home.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });
});
