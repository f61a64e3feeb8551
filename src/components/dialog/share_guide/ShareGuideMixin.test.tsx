/*
 * Checks the share guide bubble through the real navigator: its position over the anchor, its
 * fallback image and its two callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { ShareGuideMixin } from './ShareGuideMixin';

playerTestSetup();

describe('the share guide bubble', () => {
  it('stands 20 units above the share button, shows the placeholder for a song without cover, and only its buttons act', () => {
    const onClose = vi.fn();
    const onShare = vi.fn();
    // The dialog is pushed onto appNavigator, so a view of that navigator has to be mounted for
    // the bubble to appear.
    render(<StackView navigator={appNavigator} />);
    act(() => ShareGuideMixin.showShareGuideWidget(songFromJson({ song_id: 1 }), [700, 40], onClose, onShare));
    const bubble = screen.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
    // At a scale of 1 this is 700 - 40 - 329 - 20 = 311.
    expect(bubble.style.top).toBe(`${700 - 40 - screenScale.w(329) - screenScale.w(20)}px`);
    expect(screen.getByTestId('share-guide-cover').querySelector('img')?.getAttribute('src')).toContain('image_cover_bg.webp');
    act(() => screen.getByRole('button', { name: 'Share' }).click());
    // Close is still found after Share was clicked, so sharing does not remove the bubble by
    // itself.
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect([onShare.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    // Takes the dialog off the shared navigator again.
    act(() => void appNavigator.back());
  });
});
