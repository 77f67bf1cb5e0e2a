/*
 * Checks that the icon button, given only a look and a name, is exposed as a labelled image and
 * not as a button. It also checks that the icon's size and colour win over those the glyph element
 * carries. The shared glyph is red and 40 in size, so its own styles cannot satisfy the
 * expectations.
 */
import VoiceOverOffIcon from '@mui/icons-material/VoiceOverOff';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DravexIconButton, type DravexIcon } from './dravex_icon_button';

function renderIndicator(icon: DravexIcon) {
  return render(
    <DravexIconButton
      icon={icon}
      fillColor="#F1F4F8"
      borderColor="#F1F4F8"
      borderWidth={0}
      ariaLabel="Audio not downloaded"
    />,
  );
}

// A glyph with a colour and a size of its own.
const glyph = <VoiceOverOffIcon data-testid="glyph" sx={{ color: 'red', fontSize: 40 }} />;

describe('DravexIconButton', () => {
  it('is a labelled indicator that takes no focus', () => {
    renderIndicator({ glyph, size: 28, color: '#303B56' });
    const indicator = screen.getByRole('img', { name: 'Audio not downloaded' });
    // With no button role and no tabindex, keyboard users are not stopped at something they cannot
    // press.
    expect(screen.queryByRole('button')).toBeNull();
    expect(indicator).not.toHaveAttribute('tabindex');
    expect(indicator).toHaveStyle({ backgroundColor: 'rgb(241, 244, 248)', padding: '8px' });
  });

  it('draws the glyph at the icon size and follows a new icon colour at once', () => {
    const { rerender } = renderIndicator({ glyph, size: 28, color: '#303B56' });
    // The size is set on the wrapping box and the glyph fills it, which cancels its own 40.
    const box = screen.getByTestId('glyph').parentElement!;
    expect(box).toHaveStyle({ width: '28px', height: '28px' });
    expect(screen.getByTestId('glyph')).toHaveStyle({
      color: 'rgb(48, 59, 86)',
      width: '100%',
      height: '100%',
    });
    // The same glyph element is passed again, so only the icon's colour can cause the change.
    rerender(
      <DravexIconButton
        icon={{ glyph, size: 28, color: '#FFFFFF' }}
        fillColor="#F1F4F8"
        borderColor="#F1F4F8"
        borderWidth={0}
        ariaLabel="Audio not downloaded"
      />,
    );
    expect(screen.getByTestId('glyph')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
