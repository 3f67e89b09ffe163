/*
 * Checks the animation component in motion, standing still and delayed, then the drawn asset files
 * themselves. The component tests find the player by its test ID and read the props it was given,
 * so they prove what is asked of the player, not what it paints. Tests wait for the player because
 * it is not there straight after the render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { VectorAnimation } from '@/widgets/misc/vector_animation';

import building from '../../../../assets/animations/building.json';
import chat from '../../../../assets/animations/chat.json';
import confetti from '../../../../assets/animations/confetti.json';
import greenTick from '../../../../assets/animations/green_tick.json';
import loadingHand from '../../../../assets/animations/loading-hand.json';
import renewableEnergyLoading from '../../../../assets/animations/renewable-energy-loading.json';

describe('VectorAnimation', () => {
  // The constant assertion keeps each name a literal, so it fits the component's name property
  // instead of widening to a plain string.
  it.each([
    ['chat', true, chat],
    ['renewableEnergyLoading', true, renewableEnergyLoading],
    ['confetti', false, confetti],
    ['building', true, building],
    ['greenTick', false, greenTick],
    ['loadingHand', true, loadingHand],
  ] as const)('plays %s from its asset, looping: %p', async (name, loop, asset) => {
    render(
      <VectorAnimation name={name} loop={loop} style={{ width: 100, height: 100 }} testID="a" />,
    );
    const player = await screen.findByTestId('a');
    expect(player.props).toMatchObject({ source: asset, autoPlay: true, loop });
    expect(player.props.webStyle).toEqual({ width: 100, height: 100 });
  });

  it('stands still on one frame when the person asked for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<VectorAnimation name="chat" loop style={{ width: 100, height: 100 }} testID="a" />);
    await screen.findByTestId('a');
    // The phone's answer about reduced motion comes from a promise, so the still props are waited
    // for, even after the player has been found. Without a given place the animation rests
    // halfway, at 0.5.
    await waitFor(() =>
      expect(screen.getByTestId('a').props).toMatchObject({ autoPlay: false, progress: 0.5 }),
    );
  });

  it('stands still where it is told to, such as a tick at its end', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(
      <VectorAnimation name="greenTick" stillAt={1} style={{ width: 9, height: 9 }} testID="a" />,
    );
    // Progress runs from 0 to 1, so 1 is the last frame, where the tick is complete.
    await waitFor(() => expect(screen.getByTestId('a').props).toMatchObject({ progress: 1 }));
  });

  it("keeps a delayed animation's place empty until its time is up", async () => {
    jest.useFakeTimers();
    try {
      render(
        <VectorAnimation
          name="renewableEnergyLoading"
          loop
          delayMs={1000}
          style={{ width: 100, height: 100 }}
          testID="a"
        />,
      );
      // One millisecond short of the delay: no player yet, but a box of the same size already
      // holds its place, so the layout does not jump when the animation arrives.
      await act(async () => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('a')).toBeNull();
      expect(screen.toJSON()).toMatchObject({ props: { style: { width: 100, height: 100 } } });
      await act(async () => jest.advanceTimersByTime(1));
      expect((await screen.findByTestId('a')).props).toMatchObject({ loop: true });
    } finally {
      // Restored even when an expectation above fails, so that later tests do not wait on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});

describe('the drawn animations', () => {
  it.each([
    ['chat', chat],
    ['renewable-energy-loading', renewableEnergyLoading],
  ])('%s is a two-second 200 by 200 loop of shape layers', (_name, asset) => {
    // Frames 0 to 60 at 30 frames a second make 60 / 30 = 2 seconds.
    expect(asset).toMatchObject({ w: 200, h: 200, fr: 30, ip: 0, op: 60 });
    expect(asset.layers.length).toBeGreaterThan(0);
    // Each layer spans the whole loop, so none drops out before it starts again.
    for (const layer of asset.layers) expect(layer).toMatchObject({ ty: 4, ip: 0, op: 60 });
  });
});
