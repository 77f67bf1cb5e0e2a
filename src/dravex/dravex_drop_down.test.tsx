/*
 * Checks the two-way link between the drop-down and the controller that holds its value. Picks go
 * through the real menu with simulated user clicks, while other cases write to the controller
 * directly; both must update the box and reach onChanged. The remaining cases cover values outside
 * the options, a replaced callback and removal from the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DravexDropDown } from './dravex_drop_down';
import { FormFieldController } from './form_field_controller';

const languages = ['Français', 'Español', 'English', 'Italiano', 'Português'];

/**
 * Returns the controller and the callback with the view, so that a test can act from either side
 * of the link.
 */
function renderDropDown(initial: string | null) {
  const controller = new FormFieldController<string | null>(initial);
  const onChanged = vi.fn();
  const view = render(
    <DravexDropDown
      controller={controller}
      options={languages}
      onChanged={onChanged}
      icon={<svg data-testid="arrow" />}
      width={106}
      height={58}
      fillColor="#FFFFFF"
      textStyle={{ fontFamily: 'Outfit', fontSize: 14, fontWeight: 400, color: '#1D2429' }}
      elevation={2}
      borderWidth={2}
      borderRadius={16}
      borderColor="#F1F4F8"
      margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      hidesUnderline
      ariaLabel="Language"
    />,
  );
  return { controller, onChanged, view, box: screen.getByRole('combobox', { name: 'Language' }) };
}

async function pick(box: HTMLElement, label: string) {
  const user = userEvent.setup();
  await user.click(box);
  // The options exist only while the menu is open, and the menu is drawn outside the box, so it is
  // looked up on the whole screen.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('DravexDropDown', () => {
  it('shows the selected value and its icon', () => {
    const { box } = renderDropDown('English');
    expect(box).toHaveTextContent('English');
    expect(screen.getByTestId('arrow')).toBeInTheDocument();
  });

  it.each([
    ['a value that is not offered', 'Deutsch'],
    ['no value', null],
  ])('shows an empty box for %s, and every option in the menu', async (_, value) => {
    const { box } = renderDropDown(value);
    // For an empty value the select draws a zero-width space to hold its line height. Trimming
    // does not remove that character, so it is expected here.
    expect(box.textContent?.trim()).toBe('\u200b');
    await userEvent.setup().click(box);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(languages);
  });

  it('puts a picked value in the controller and reports it once', async () => {
    const { controller, onChanged, box } = renderDropDown('Français');
    await pick(box, 'Italiano');
    expect(controller.value).toBe('Italiano');
    // The menu only writes to the controller, whose listener then reports. A direct call from the
    // menu as well would make this two.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Italiano');
    expect(box).toHaveTextContent('Italiano');
  });

  it('reports nothing when the selected value is picked again', async () => {
    const { controller, onChanged, box } = renderDropDown('English');
    // The select raises no change event when the picked item is already the selected one, so the
    // controller is not written.
    await pick(box, 'English');
    expect(controller.value).toBe('English');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows and reports a value set by program', () => {
    const { controller, onChanged, box } = renderDropDown('English');
    // The write notifies React from outside any event, so act is needed to have the box redrawn
    // before it is read.
    act(() => {
      controller.value = 'Español';
    });
    expect(onChanged).toHaveBeenCalledWith('Español');
    expect(box).toHaveTextContent('Español');
  });

  it('reports to the latest onChanged after a rebuild', () => {
    const { controller, onChanged, view } = renderDropDown('English');
    const later = vi.fn();
    // The controller stays the same and only the callback changes. The listener looks up the
    // current callback when it reports, so the old one must stay silent.
    view.rerender(
      <DravexDropDown
        controller={controller}
        options={languages}
        onChanged={later}
        icon={null}
        width={106}
        height={58}
        fillColor="#FFFFFF"
        textStyle={{}}
        elevation={2}
        borderWidth={2}
        borderRadius={16}
        borderColor="#F1F4F8"
        margin={{}}
        hidesUnderline
        ariaLabel="Language"
      />,
    );
    act(() => {
      controller.value = 'Português';
    });
    expect(later).toHaveBeenCalledWith('Português');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stops reporting once removed, leaving the controller usable', () => {
    const { controller, onChanged, view } = renderDropDown('English');
    view.unmount();
    // The controller belongs to the caller: removal takes away the drop-down's listeners, but the
    // value can still be set and read.
    controller.value = 'Italiano';
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.value).toBe('Italiano');
  });
});
