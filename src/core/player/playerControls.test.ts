/*
 * Drives `PlayerControls` through two stub ports and checks what it asks of the media element and
 * the screen by the order of the strings in `calls`. The stubs never report back, so a test plays
 * the media element's part itself, calling `metadataLoaded`, `timeChanged` or `playingChanged`
 * where a real one would send news. `controls` gives a player that knows no length yet, `loaded`
 * one that can seek at once.
 */
import { describe, expect, it } from 'vitest';
import { PlayerControls, shareAt, type FullScreenPort } from './playerControls.ts';

/**
 * `screen` is spread last, so it replaces parts of the full-screen stub. `request` records
 * nothing: of the screen's calls only `exit` shows up in `calls`.
 */
function controls(screen: Partial<FullScreenPort> = {}) {
  const calls: string[] = [];
  const player = new PlayerControls(
    {
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seek: (seconds) => calls.push(`seek ${seconds}`),
      reload: () => calls.push('reload'),
    },
    { canRequest: true, request: async () => true, exit: () => calls.push('exit'), ...screen },
  );
  return { player, calls };
}

/** A player whose video of `length` seconds has its metadata in. */
function loaded(length = 90, screen: Partial<FullScreenPort> = {}) {
  const made = controls(screen);
  // The source must go in first, since `sourceGiven` sets the length back to NaN. A start time of
  // 0 leaves no seek waiting, so `calls` is still empty when the test begins.
  made.player.sourceGiven(0);
  made.player.metadataLoaded(length);
  return made;
}

describe('PlayerControls', () => {
  it('seeks to the start time and to a seek asked for early only once the metadata is in, within the length', () => {
    const { player, calls } = controls();
    player.sourceGiven(40);
    expect(calls).toEqual([]);
    player.metadataLoaded(90);
    expect(calls).toEqual(['seek 40']);

    const early = controls();
    early.player.seek(120);
    early.player.sourceGiven(40);
    early.player.metadataLoaded(90);
    // The seek already waiting wins over the start time of 40, and 120 is cut to the length, 90.
    expect(early.calls).toEqual(['seek 90']);

    const noStart = controls();
    noStart.player.sourceGiven(0);
    noStart.player.metadataLoaded(90);
    noStart.player.seek(12);
    expect(noStart.calls).toEqual(['seek 12']);
  });

  it('a new source waits for its own metadata before a seek is carried out', () => {
    const { player, calls } = loaded();
    player.sourceGiven(0);
    player.seek(30);
    expect(calls).toEqual([]);
    // `sourceGiven` dropped the old length of 90 at once, so the text falls back to zero until the
    // new metadata is in.
    expect(player.durationText).toBe('00:00');
    player.metadataLoaded(60);
    expect(calls).toEqual(['seek 30']);
  });

  it('toggles play by the media state, and shows the big play button while paused', () => {
    const { player, calls } = loaded();
    expect(player.bigPlayShown).toBe(true);
    player.togglePlay();
    // `togglePlay` only asks; `paused` changes when the media element reports it. Without this
    // line the second toggle would ask for `play` again.
    player.playingChanged(false);
    expect(player.bigPlayShown).toBe(false);
    player.togglePlay();
    player.playingChanged(true);
    expect(calls).toEqual(['play', 'pause']);
    expect(player.bigPlayShown).toBe(true);
  });

  it('shows the times and the played part from the time updates', () => {
    const { player } = loaded();
    player.timeChanged(45.7, 90);
    expect([player.currentText, player.durationText, player.played]).toEqual(['00:45', '01:30', 45.7 / 90]);
    player.timeChanged(3700, 4000);
    expect([player.currentText, player.durationText]).toEqual(['1:01:40', '1:06:40']);
  });

  it('a finger shows the position under it while it drags and seeks once, where it lifts; a cancelled drag seeks nothing', () => {
    const { player, calls } = loaded(100);
    player.timeChanged(10, 100);
    player.grab(0.5);
    player.drag(0.8);
    // The media plays on under the finger: its 11 s goes into `state.current`, but the position
    // shown stays at 0.8 × 100 = 80 s.
    player.timeChanged(11, 100);
    expect([player.currentText, player.played]).toEqual(['01:20', 0.8]);
    expect(calls).toEqual([]);
    player.release();
    expect(calls).toEqual(['seek 80']);
    // No time update has come since the release: the text holds because `moveTo` sets `current`
    // itself along with the seek, so the bar does not jump back to 11 s.
    expect(player.currentText).toBe('01:20');

    player.grab(0.2);
    player.cancelDrag();
    player.release();
    expect(calls).toEqual(['seek 80']);
  });

  it('takes no finger nor key before the length is known', () => {
    const { player, calls } = controls();
    player.grab(0.5);
    // `grab` set no `dragging` while the length was NaN, so the release finds nothing to carry
    // out.
    player.release();
    expect(player.scrubKey('ArrowRight')).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['ArrowRight', 45],
    ['ArrowUp', 45],
    ['ArrowLeft', 35],
    ['ArrowDown', 35],
    ['PageUp', 50],
    ['PageDown', 30],
    ['Home', 0],
    ['End', 100],
  ])('moves the position by the key %s to %s s', (key, seconds) => {
    const { player, calls } = loaded(100);
    player.timeChanged(40, 100);
    expect(player.scrubKey(key)).toBe(true);
    // From 40 s of 100: an arrow moves 5 s, a page key a tenth of the length, here 10 s.
    expect(calls).toEqual([`seek ${seconds}`]);
  });

  it('keeps keys within the video and leaves other keys alone', () => {
    const { player, calls } = loaded(100);
    player.timeChanged(98, 100);
    player.scrubKey('ArrowRight');
    player.timeChanged(2, 100);
    player.scrubKey('ArrowLeft');
    expect(player.scrubKey('Enter')).toBe(false);
    // 98 + 5 is cut to 100 and 2 - 5 to 0.
    expect(calls).toEqual(['seek 100', 'seek 0']);
  });

  it.each([
    [0, 0],
    [-20, 0],
    [100, 0.5],
    [300, 1],
  ])('reads a finger at x = %s on a bar from 0 to 200 as %s', (x, share) => {
    expect(shareAt(x, 0, 200)).toBe(share);
  });

  it('asks the browser for full screen where it can and leaves it by the button or by the system', async () => {
    const { player, calls } = loaded();
    await player.toggleFullScreen();
    expect(player.state.fullScreen).toBe('browser');
    await player.toggleFullScreen();
    expect(player.state.fullScreen).toBe('off');
    expect(calls).toEqual(['exit']);

    await player.toggleFullScreen();
    // News that the browser's full screen ended only sets the mode to off, so the Escape below
    // finds no viewport mode to leave and is not taken.
    player.browserFullScreenChanged(false);
    expect(player.inFullScreen).toBe(false);
    expect(player.pageKey('Escape')).toBe(false);
  });

  it.each([
    ['browser', {}, ['exit']],
    ['viewport', { canRequest: false }, []],
  ])('leaves the full screen of the %s at the end of the video', async (mode, screen, calls) => {
    const made = loaded(90, screen);
    await made.player.toggleFullScreen();
    expect(made.player.state.fullScreen).toBe(mode);
    made.player.ended();
    expect(made.player.inFullScreen).toBe(false);
    // Only the browser's mode has something to call `exit` for; the viewport mode is just state,
    // so its list stays empty.
    expect(made.calls).toEqual(calls);
  });

  it.each([
    ['cannot ask', { canRequest: false }],
    ['is refused', { request: async () => false }],
  ])('fills the viewport where the page %s for full screen, left by Escape or by the button', async (_, screen) => {
    const { player, calls } = loaded(90, screen);
    await player.toggleFullScreen();
    expect(player.state.fullScreen).toBe('viewport');
    expect(player.pageKey('a')).toBe(false);
    expect(player.pageKey('Escape')).toBe(true);
    expect(player.inFullScreen).toBe(false);
    await player.toggleFullScreen();
    player.leaveFullScreen();
    expect(player.state.fullScreen).toBe('off');
    // The browser's full screen ending elsewhere leaves the viewport mode alone.
    await player.toggleFullScreen();
    player.browserFullScreenChanged(false);
    expect(player.state.fullScreen).toBe('viewport');
    expect(calls).toEqual([]);
  });

  it('says a failed video failed, and tries it again from where it stopped, playing on only if it was playing', () => {
    const playing = loaded(90, { canRequest: false });
    playing.player.playingChanged(false);
    playing.player.timeChanged(37.5, 90);
    // Needs no await: with `canRequest` false the mode is set before the method reaches its own
    // `await`, so the failure below already finds the player in viewport mode.
    void playing.player.toggleFullScreen();
    expect(playing.player.loadFailed()).toBe(true);
    expect(playing.player.state).toMatchObject({ failed: true, paused: true, fullScreen: 'off' });
    expect(playing.player.bigPlayShown).toBe(false);
    playing.calls.length = 0;
    playing.player.retry();
    expect(playing.player.state.failed).toBe(false);
    playing.player.metadataLoaded(90);
    // `retry` keeps 37.5 as the waiting seek before it reloads, and asks for `play` straight away
    // because `loadFailed` noted that the video was playing. The seek comes last, as it waits for
    // the fresh metadata.
    expect(playing.calls).toEqual(['reload', 'play', 'seek 37.5']);

    // Failed before it played: the play button, like the retry, asks again and does not start it.
    const idle = controls();
    idle.player.sourceGiven(0);
    expect(idle.player.loadFailed()).toBe(false);
    idle.player.togglePlay();
    expect(idle.calls).toEqual(['reload']);
    // The retry cleared `failed` while the media is still paused, which is just when the big
    // button shows.
    expect(idle.player.bigPlayShown).toBe(true);

    // A new source clears the failure.
    const renewed = controls();
    renewed.player.sourceGiven(0);
    renewed.player.loadFailed();
    renewed.player.sourceGiven(0);
    expect(renewed.player.state.failed).toBe(false);
  });
});
